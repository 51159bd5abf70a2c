// The local account provider's pages, in the language the link was started in.
import { LOCAL_ACCOUNT_PATH } from '../../accountLinks';
import { escapeHtml, page } from '../pages/html';
import { accountTexts } from './texts';

/**
 * Used for the input's maxlength and again by the authorize route, since a POST need not come from
 * the form.
 */
export const MAX_NAME = 50;
/**
 * The route picks these fields out of a request and the form posts them back as hidden inputs. A
 * name dropped here is lost between the two steps; without code_challenge, for example, the PKCE
 * check has nothing to compare.
 */
export const AUTHORIZE_FIELDS = [
  'response_type',
  'client_id',
  'redirect_uri',
  'scope',
  'state',
  'code_challenge',
  'code_challenge_method',
] as const;

/**
 * Heading and text go into the markup as they are, so a caller must escape whatever is not a fixed
 * text.
 */
const notice = (locale: string, title: string, heading: string, text: string) =>
  page(title, `<h1>${heading}</h1><p>${text}</p>`, { lang: locale });

export const incompletePage = (locale: string, title = accountTexts(locale).linkTitle) => {
  const texts = accountTexts(locale);
  return notice(locale, title, texts.incompleteHeading, texts.startAgain);
};

/**
 * Also serves as the answer to a bad name, with error set. A field missing from params is posted
 * back as an empty string, and request values are escaped because they land inside attributes.
 */
export const linkForm = (params: Record<string, string>, locale: string, error?: string) => {
  const texts = accountTexts(locale);
  return page(
    texts.linkTitle,
    `<h1>${texts.linkHeading}</h1><p>${texts.linkText}</p>
<form method="post" action="${LOCAL_ACCOUNT_PATH}/authorize">
${AUTHORIZE_FIELDS.map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params[name] ?? '')}">`).join('\n')}
<input type="hidden" name="ui_locales" value="${escapeHtml(locale)}">
<label for="name">${texts.nameLabel}</label>
<input id="name" name="name" required maxlength="${MAX_NAME}" autocomplete="nickname" autofocus>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">${texts.linkButton}</button>
</form>`,
    { lang: locale },
  );
};

export const notAllowedPage = (locale: string) => {
  const texts = accountTexts(locale);
  return notice(locale, texts.linkTitle, texts.notAllowed, texts.startAgain);
};

/**
 * The message comes from a caught error, which may quote the request, so it is escaped here.
 */
export const refusedPage = (locale: string, message: string) => {
  const texts = accountTexts(locale);
  return notice(locale, texts.linkTitle, texts.refused, escapeHtml(message));
};

export const notLinkedPage = (locale: string) => {
  const texts = accountTexts(locale);
  return notice(locale, texts.notLinkedTitle, texts.notLinkedHeading, texts.notLinkedText);
};

export const linkedPage = (locale: string) => {
  const texts = accountTexts(locale);
  return notice(locale, texts.linkedTitle, texts.linkedHeading, texts.linkedText);
};

export interface ChatMessage {
  name: string;
  text: string;
  at: string;
}

/**
 * Keeps the order it is given; localChat puts new messages at the front, so the newest comes
 * first. Names and texts are typed by users and are escaped.
 */
export const chatPage = (messages: readonly ChatMessage[]) =>
  page(
    'Chat of local accounts',
    `<h1>Chat of local accounts</h1>${
      messages.length
        ? `<ul>${messages.map((m) => `<li><strong>${escapeHtml(m.name)}</strong>: ${escapeHtml(m.text)}</li>`).join('')}</ul>`
        : '<p>No messages yet.</p>'
    }`,
  );
