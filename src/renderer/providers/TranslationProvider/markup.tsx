import parse, { Element, attributesToProps, domToReact } from 'html-react-parser';
import type { DOMNode, HTMLReactParserOptions } from 'html-react-parser';
import { supplant } from '../../../shared/utils/string';
import { ExternalLink } from '../../components/ExternalLink';

export type TranslationValues = Record<string, unknown>;
export type TranslatedText = ReturnType<typeof domToReact>;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/**
 * Values (profile names, search terms) are user text: escaped so they show as written and never
 * become markup. Falsy values stay as they are so the placeholder is kept, as supplant intends.
 */
export function escapeValues(values: TranslationValues): TranslationValues {
  const escaped: TranslationValues = {};
  for (const [name, value] of Object.entries(values)) {
    escaped[name] =
      !value || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : escapeHtml(String(value));
  }
  return escaped;
}

const PARSER_OPTIONS: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    const children = domToReact(node.children as DOMNode[], PARSER_OPTIONS);
    if (!node.attribs.href) return <>{children}</>;
    return <ExternalLink {...attributesToProps(node.attribs)}>{children}</ExternalLink>;
  },
};

/** Fills the placeholders with escaped values, then turns the text's own markup into elements. */
export function renderTranslation(text: string, values: TranslationValues = {}): TranslatedText {
  const filled = supplant(text, escapeValues(values));
  return parse(filled, PARSER_OPTIONS);
}
