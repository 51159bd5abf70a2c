/*
 * Tests the bridge setting at two levels: the pairing wizard on its own, and the select that opens
 * it in a sheet. Both talk to a scripted back end that records every request, so the tests can
 * check what was sent as well as what is shown. Progress is read from the step and view attributes
 * on the wizard's root element. Where the wait before connecting matters, the clock is faked and
 * moved by hand, and promises are flushed with `settle`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { serviceRefusal } from '../../../../../test-support/window/refusal';
import type { AppSettingDefinition } from '../../../../types/records';
import PhilipsConnect from './PhilipsConnect';
import PhilipsPortal from './PhilipsPortal/PhilipsPortal';
import PhilipsPortalBridgeFound from './PhilipsPortal/PhilipsPortalBridgeFound';
import { pairedEntry } from './PhilipsPortal/portalState';

// The wizard's promise to the user, not a number read from the code: three seconds.
const CONNECT_DELAY_MS = 3000;

beforeAll(() => {
  // The select primitive relies on pointer capture and scrolling, which jsdom lacks.
  Element.prototype.hasPointerCapture ??= () => false;
  // Assigned only where missing, so an environment that has these methods keeps its own.
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

// Values given to a translation are appended as JSON, so a test can check them: a count of three
// reads `{"total":3}` after the key.
vi.mock('../../../hooks/useT', () => ({
  useT: (key: string, _fallback?: string, values?: Record<string, unknown>) =>
    values ? `${key} ${JSON.stringify(values)}` : key,
}));

/**
 * The name is what each request carries as its `field`.
 */
const SETTINGS: AppSettingDefinition = { type: 'PHILIPS_CONNECT', name: 'bridge', label: 'Bridge' };
const ONE = [{ value: '192.168.1.20', label: 'Hall (192.168.1.20)' }];
const THREE = [
  { value: '10.0.0.2', label: 'A' },
  { value: '10.0.0.3', label: 'B' },
  { value: '10.0.0.4', label: 'C' },
];

type Request = Record<string, unknown>;

/** A back end answering each request type from `answers` (a function gets the request). */
function backend(answers: Record<string, unknown>) {
  // Filled in the order the requests arrive, before their answers are worked out.
  const requests: Request[] = [];
  const fetchData = vi.fn(async (request: Request = {}) => {
    requests.push(request);
    // The select asks for the known bridges without a type, so that request is answered from
    // `LIST`; in `types()` it shows up as undefined.
    const answer = answers[String(request.type ?? 'LIST')];
    const value =
      typeof answer === 'function' ? (answer as (r: Request) => unknown)(request) : answer;
    // An answer that is an `Error` becomes a rejected request, so a table row can stand for a
    // failure by holding one.
    if (value instanceof Error) throw value;
    return value;
  });
  // `types` is a function so that it reads the requests made up to the moment it is called.
  return { fetchData, requests, types: () => requests.map((request) => request.type) };
}

const button = (name: string) => screen.getByRole('button', { name });
const portal = () => screen.getByTestId('philips-portal');
/**
 * An empty async `act` flushes settled promises and the redraws they cause. It needs no timer, so
 * it also works while the clock is faked.
 */
const settle = () => act(async () => {});

/**
 * Returns with the first search still unanswered; a test calls `settle` to move past the searching
 * view.
 */
function openWizard(answers: Record<string, unknown>) {
  const service = backend(answers);
  const onClose = vi.fn();
  render(<PhilipsPortal fetchData={service.fetchData} settings={SETTINGS} onClose={onClose} />);
  return { ...service, onClose };
}

describe('pairing wizard', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounts first, while the fake clock is still in place, so timers the wizard clears belong to
  // the clock that made them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  test('one bridge found: pair it, wait for the link button, a failed pairing restarts the wait, then paired and done', async () => {
    // Read anew at each pairing request, so the test can switch the answer between attempts.
    let paired = false;
    const { requests, onClose } = openWizard({
      PHILIPS_CONNECT_FIND_BRIDGE: ONE,
      PHILIPS_CONNECT_PAIR_BRIDGE: () => paired,
    });
    // Must be checked before `settle`, since the searching text shows only until the answer is
    // handled.
    expect(screen.getByText('fields.philips.searching.text')).toBeInTheDocument();
    await settle();
    expect(portal()).toHaveAttribute('data-step', '2');
    fireEvent.click(button('fields.philips.bridge_found.pair_cta'));

    const connect = () => button('fields.philips.pairing.connect');
    // Both rounds go through the same checks: disabled at 2999 ms, enabled one millisecond later.
    // The second round proves that trying again starts the wait from zero.
    for (const attempt of ['fails', 'works']) {
      expect(connect(), attempt).toBeDisabled();
      await act(async () => vi.advanceTimersByTime(CONNECT_DELAY_MS - 1));
      expect(connect(), attempt).toBeDisabled();
      await act(async () => vi.advanceTimersByTime(1));
      expect(connect(), attempt).toBeEnabled();
      // Set before the press, because the back end reads it when the request arrives.
      paired = attempt === 'works';
      fireEvent.click(connect());
      await settle();
      if (!paired) fireEvent.click(button('fields.philips.not_found.try_again'));
    }
    expect(portal()).toHaveAttribute('data-step', '4');
    // The retry pairs the same bridge under the same field; the user does not have to choose it
    // again.
    expect(requests.filter((r) => r.type === 'PHILIPS_CONNECT_PAIR_BRIDGE')).toEqual([
      { type: 'PHILIPS_CONNECT_PAIR_BRIDGE', bridge: '192.168.1.20', field: 'bridge' },
      { type: 'PHILIPS_CONNECT_PAIR_BRIDGE', bridge: '192.168.1.20', field: 'bridge' },
    ]);
    fireEvent.click(button('global.done'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  test('while connecting the button shows its busy label and a second press sends nothing', async () => {
    // Keeps the resolver of the pending pairing, so the test decides when the answer comes and can
    // look at the busy state before that.
    let answer: (value: unknown) => void = () => undefined;
    const { types } = openWizard({
      PHILIPS_CONNECT_FIND_BRIDGE: ONE,
      PHILIPS_CONNECT_PAIR_BRIDGE: () => new Promise((resolve) => (answer = resolve)),
    });
    await settle();
    fireEvent.click(button('fields.philips.bridge_found.pair_cta'));
    await act(async () => vi.advanceTimersByTime(CONNECT_DELAY_MS));
    fireEvent.click(button('fields.philips.pairing.connect'));
    const busy = button('fields.philips.pairing.connecting');
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    expect(types().filter((type) => type === 'PHILIPS_CONNECT_PAIR_BRIDGE')).toHaveLength(1);
    await act(async () => answer('true'));
    // The word true as text is no success.
    expect(portal()).toHaveAttribute('data-view', 'BRIDGE_NOT_CONNECTED');
  });

  // With one bridge the wizard can go straight on; with three nothing is chosen yet, so pairing
  // must wait.
  test('several bridges: the count is in the text, the select shows its placeholder, pair waits for a choice', async () => {
    openWizard({ PHILIPS_CONNECT_FIND_BRIDGE: THREE });
    await settle();
    expect(
      screen.getByText('fields.philips.bridge_found.multiples_found {"total":3}'),
    ).toBeInTheDocument();
    expect(screen.getByRole('combobox')).toHaveTextContent(
      'fields.philips.bridge_found.multiples_found.placeholder',
    );
    expect(button('fields.philips.bridge_found.pair_cta')).toBeDisabled();
  });

  // The replies differ, but all end in the same view at step 1. In the third, the entry has a
  // number for its value and no label, so it does not count as a bridge.
  test.each([
    ['an empty list', []],
    ['something other than a list', { value: 'x', label: 'x' }],
    ['a list of things that are no bridges', [{ value: 1 }]],
    ['a failure', new Error('422')],
  ])(
    'a search answered with %s finds no bridge; try again searches again',
    async (_name, reply) => {
      const { types } = openWizard({ PHILIPS_CONNECT_FIND_BRIDGE: reply });
      await settle();
      expect(portal()).toHaveAttribute('data-view', 'NO_BRIDGES_FOUND');
      expect(portal()).toHaveAttribute('data-step', '1');
      fireEvent.click(button('fields.philips.searching.not_found.try_again'));
      await settle();
      // Exactly two searches: one when the wizard mounts and one from the press.
      expect(types()).toEqual(['PHILIPS_CONNECT_FIND_BRIDGE', 'PHILIPS_CONNECT_FIND_BRIDGE']);
    },
  );

  test('manual address: a refused one offers a new search, an accepted one is paired as typed', async () => {
    // Begins as text on purpose: only the boolean true accepts an address, so this first answer is
    // a refusal.
    let accepted: unknown = 'true';
    const { requests } = openWizard({
      PHILIPS_CONNECT_FIND_BRIDGE: [],
      PHILIPS_CONNECT_VALIDATE_BRIDGE: () => accepted,
      PHILIPS_CONNECT_PAIR_BRIDGE: true,
    });
    await settle();
    const enterAddress = async (address: string) => {
      fireEvent.click(button('fields.philips.searching.not_found.connect_manually'));
      const input = screen.getByRole('textbox');
      // The helper runs twice, so on the second run this shows that the refused address was not
      // kept.
      expect(input).toHaveValue('');
      fireEvent.change(input, { target: { value: address } });
      fireEvent.submit(input.closest('form') as HTMLFormElement);
      await settle();
    };

    await enterAddress('hue.local');
    // This view is matched by its English text, unlike the translation keys used around it.
    expect(
      screen.getByText("We couldn't pair with your bridge. Would you like to give another go?"),
    ).toBeInTheDocument();
    expect(button('Not now')).toBeInTheDocument();
    fireEvent.click(button('Pair'));
    await settle();
    // Pair starts over with discovery, not with the address form.
    expect(requests.at(-1)).toEqual({ type: 'PHILIPS_CONNECT_FIND_BRIDGE', field: 'bridge' });
    expect(portal()).toHaveAttribute('data-view', 'NO_BRIDGES_FOUND');

    accepted = true;
    // The leading space and the port are part of the case: both must reach the back end unchanged,
    // in the validation and in the pairing.
    await enterAddress(' 192.168.1.40:8080');
    expect(portal()).toHaveAttribute('data-step', '3');
    // The wait before connecting applies to a typed address just as it does to a found one.
    await act(async () => vi.advanceTimersByTime(CONNECT_DELAY_MS));
    fireEvent.click(button('fields.philips.pairing.connect'));
    await settle();
    expect(requests.slice(-2)).toEqual([
      { type: 'PHILIPS_CONNECT_VALIDATE_BRIDGE', bridge: ' 192.168.1.40:8080', field: 'bridge' },
      { type: 'PHILIPS_CONNECT_PAIR_BRIDGE', bridge: ' 192.168.1.40:8080', field: 'bridge' },
    ]);
    expect(portal()).toHaveAttribute('data-step', '4');
  });

  test('the address form starts empty each time, and the empty form checks nothing and says why', async () => {
    const { requests } = openWizard({
      PHILIPS_CONNECT_FIND_BRIDGE: [],
      PHILIPS_CONNECT_VALIDATE_BRIDGE: false,
    });
    await settle();
    // A function, so each use filters the requests made up to that point.
    const submitted = () => requests.filter((r) => r.type === 'PHILIPS_CONNECT_VALIDATE_BRIDGE');
    const submit = () =>
      fireEvent.submit(screen.getByRole('textbox').closest('form') as HTMLFormElement);

    fireEvent.click(button('fields.philips.searching.not_found.connect_manually'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '10.0.0.7' } });
    submit();
    await settle();
    // Leads back through a new search, which again finds nothing and so offers the address form
    // once more.
    fireEvent.click(button('Pair'));
    await settle();
    fireEvent.click(button('fields.philips.searching.not_found.connect_manually'));
    expect(screen.getByRole('textbox')).toHaveValue('');
    // Spaces alone count as empty, although an address with other characters is sent untrimmed.
    for (const empty of ['', '   ']) {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: empty } });
      submit();
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'fields.philips.manual_connection.missing_address',
      );
      expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
      expect(portal()).toHaveAttribute('data-view', 'CONNECT_MANUALLY');
    }
    // Still only the first address: neither empty submission reached the back end.
    expect(submitted()).toEqual([
      { type: 'PHILIPS_CONNECT_VALIDATE_BRIDGE', bridge: '10.0.0.7', field: 'bridge' },
    ]);
    // Typing takes the refusal away; the address shown is the address checked.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '10.0.0.8' } });
    expect(screen.queryByRole('alert')).toBeNull();
    submit();
    await settle();
    expect(submitted().at(-1)).toEqual({
      type: 'PHILIPS_CONNECT_VALIDATE_BRIDGE',
      bridge: '10.0.0.8',
      field: 'bridge',
    });
  });

  // `isDisabled` takes effect only when there is a choice to make: a single bridge can be paired
  // whatever the flag says, while three follow it.
  test.each([
    [1, true, true],
    [1, false, true],
    [3, true, false],
    [3, false, true],
  ])(
    'with %i bridges found and isDisabled %s, the pair button is enabled: %s',
    (count, isDisabled, enabled) => {
      // Drawn without the wizard, so the flag can take combinations the wizard itself might not
      // produce.
      render(
        <PhilipsPortalBridgeFound
          bridges={THREE.slice(0, count)}
          selectedBridge=""
          onChangeBridge={vi.fn()}
          onPair={vi.fn()}
          isDisabled={isDisabled}
        />,
      );
      const pair = button('fields.philips.bridge_found.pair_cta');
      if (enabled) expect(pair).toBeEnabled();
      else expect(pair).toBeDisabled();
    },
  );

  test.each([
    [
      'a refusal of the back end shows its reason',
      422,
      'That address is not on your local network.',
    ],
    ['another failure shows none', 500, null],
  ])('%s', async (_name, status, reason) => {
    // Both rows carry the same message and differ only in status, so the status alone decides
    // whether the reason is shown.
    const failure = serviceRefusal(status, {
      message: 'That address is not on your local network.',
    });
    openWizard({
      PHILIPS_CONNECT_FIND_BRIDGE: [],
      // Given as a function, so the rejected promise is made only when the request arrives and
      // does not sit unhandled before that.
      PHILIPS_CONNECT_VALIDATE_BRIDGE: () => Promise.reject(failure),
    });
    await settle();
    fireEvent.click(button('fields.philips.searching.not_found.connect_manually'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '8.8.8.8' } });
    fireEvent.submit(screen.getByRole('textbox').closest('form') as HTMLFormElement);
    await settle();
    expect(portal()).toHaveAttribute('data-view', 'BRIDGE_NOT_PAIRED');
    if (reason) expect(screen.getByRole('status')).toHaveTextContent(reason);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  test('the submit button stands outside the form, tied to it, and shows its busy label while validating', async () => {
    openWizard({
      PHILIPS_CONNECT_FIND_BRIDGE: [],
      // Never settles, which holds the form in its validating state for the last check.
      PHILIPS_CONNECT_VALIDATE_BRIDGE: () => new Promise(() => {}),
    });
    await settle();
    fireEvent.click(button('fields.philips.searching.not_found.connect_manually'));
    const submit = button('fields.philips.manual_connection.validate');
    expect(submit).toHaveAttribute('type', 'submit');
    // The `form` attribute names the form's id, which is what lets a button outside it submit it.
    expect(submit).toHaveAttribute('form', 'connect-manually');
    expect(submit.closest('form')).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '10.0.0.9' } });
    fireEvent.submit(screen.getByRole('textbox').closest('form') as HTMLFormElement);
    await settle();
    expect(button('fields.philips.manual_connection.validating')).toBeDisabled();
  });
});

describe('bridge select', () => {
  let sidebar: HTMLDivElement;
  let debug: HTMLDivElement;
  beforeEach(() => {
    // The sheet is drawn into one of these two elements, so they must be in the document before a
    // wizard opens.
    sidebar = Object.assign(document.createElement('div'), { id: 'sidebar-portal' });
    debug = Object.assign(document.createElement('div'), { id: 'debug-portal' });
    document.body.append(sidebar, debug);
  });
  // The components go first, so that React takes its content out of the targets while they are
  // still in the page.
  afterEach(() => {
    cleanup();
    sidebar.remove();
    debug.remove();
  });

  // By default the installation has an id, which puts the wizard in the sidebar; a test passes an
  // empty record for the other place.
  const draw = (answers: Record<string, unknown>, installation: { id?: string } = { id: 'i1' }) => {
    const service = backend(answers);
    render(
      <PhilipsConnect
        settings={SETTINGS}
        installation={{ ...installation, settings: {} }}
        value={undefined}
        onChange={vi.fn()}
        fetchData={service.fetchData}
      />,
    );
    return service;
  };

  test('a known bridge without a value is not offered; the select shows its placeholder', async () => {
    const { requests } = draw({ LIST: [{ value: '', label: 'Nameless' }, ...ONE] });
    await settle();
    // Only the list is asked for at first; the search for bridges waits until the wizard opens.
    expect(requests).toEqual([{ field: 'bridge' }]);
    const select = screen.getByRole('combobox', { name: 'Bridge' });
    expect(select).toHaveTextContent('Select a bridge');
    expect(select).toBeEnabled();
    // Opens the list from the keyboard, since the options are not in the page until then.
    fireEvent.keyDown(select, { key: 'Enter' });
    const offered = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(offered.map((option) => option.textContent)).toEqual(['Hall (192.168.1.20)']);
  });

  // Each row gives the pairing, the list after it, the list before it and the expected choice. A
  // matching value wins. Failing that, a single entry missing from the earlier list is taken:
  // "id-2" against an empty list. With two new entries the choice would be a guess, so there is
  // none.
  test.each([
    ['the value the pairing named', ONE, ONE, [], '192.168.1.20'],
    ['the one bridge new to the list', ONE, [{ value: 'id-2', label: 'Hall' }], [], 'id-2'],
    [
      'nothing when no bridge is new and none has that value',
      ONE,
      [{ value: 'id-1', label: 'Old' }],
      [{ value: 'id-1', label: 'Old' }],
      undefined,
    ],
    [
      'nothing when two are new',
      ONE,
      [
        { value: 'id-1', label: 'A' },
        { value: 'id-2', label: 'B' },
      ],
      [],
      undefined,
    ],
  ])('the bridge paired is %s', (_name, paired, after, before, chosen) => {
    expect(pairedEntry(after, paired[0].value, before)?.value).toBe(chosen);
  });

  test('after a pairing, Done makes the bridge paired the value; a wizard closed unpaired changes nothing', async () => {
    // Switched on just before the `try`, whose `finally` brings the real clock back even when a
    // check fails, so later tests are not left with a stopped one.
    vi.useFakeTimers();
    try {
      // The back end's list of known bridges, which grows when a pairing succeeds.
      let known = [{ value: 'id-1', label: 'Old' }];
      const onChange = vi.fn();
      const service = backend({
        LIST: () => known,
        PHILIPS_CONNECT_FIND_BRIDGE: ONE,
        PHILIPS_CONNECT_PAIR_BRIDGE: () => {
          // Makes a new array instead of adding to the old one. The select may still hold the
          // earlier list, and changing it in place would hide which bridge is new.
          known = [...known, { value: 'id-2', label: 'Hall' }];
          return true;
        },
      });
      render(
        <PhilipsConnect
          settings={SETTINGS}
          installation={{ id: 'i1', settings: {} }}
          value="id-1"
          onChange={onChange}
          fetchData={service.fetchData}
        />,
      );
      await settle();
      fireEvent.click(button('global.add'));
      await settle();
      fireEvent.click(within(sidebar).getByRole('button', { name: 'global.close' }));
      await settle();
      // The first wizard was closed before any pairing, so the value "id-1" stands.
      expect(onChange).not.toHaveBeenCalled();

      fireEvent.click(button('global.add'));
      await settle();
      fireEvent.click(
        within(sidebar).getByRole('button', { name: 'fields.philips.bridge_found.pair_cta' }),
      );
      await act(async () => vi.advanceTimersByTime(CONNECT_DELAY_MS));
      fireEvent.click(
        within(sidebar).getByRole('button', { name: 'fields.philips.pairing.connect' }),
      );
      await settle();
      fireEvent.click(within(sidebar).getByRole('button', { name: 'global.done' }));
      await settle();
      expect(onChange.mock.calls).toEqual([['id-2']]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The target is a function because the table is built before `beforeEach` creates the elements;
  // a plain reference would be undefined here.
  test.each([
    ['in the sidebar', { id: 'i1' }, () => sidebar],
    ['on the debug page, without an installation id', {}, () => debug],
  ])(
    'the wizard opens %s; closing it asks for the list again',
    async (_name, installation, target) => {
      // A list answered with null counts as no bridges, which leaves the select disabled but the
      // add button usable.
      const { types } = draw({ LIST: null, PHILIPS_CONNECT_FIND_BRIDGE: [] }, installation);
      await settle();
      expect(screen.getByRole('combobox', { name: 'Bridge' })).toBeDisabled();
      fireEvent.click(button('global.add'));
      await settle();
      within(target()).getByTestId('philips-portal');
      fireEvent.click(within(target()).getByRole('button', { name: 'global.close' }));
      await settle();
      // The undefined entries are list requests: one on mount and one after the wizard closes, so
      // that a bridge paired meanwhile would show up.
      expect(types()).toEqual([undefined, 'PHILIPS_CONNECT_FIND_BRIDGE', undefined]);
      // The sheet's content may stay in the page for a moment after closing, so its removal is
      // waited for.
      await waitFor(() => expect(target()).toBeEmptyDOMElement());
    },
  );
  test('reopening at once mounts a fresh wizard that searches again', async () => {
    const { types } = draw({ LIST: [], PHILIPS_CONNECT_FIND_BRIDGE: [] });
    await settle();
    fireEvent.click(button('global.add'));
    await settle();
    // Moves the first wizard to the address form, so that a reused one would be recognised by its
    // view.
    fireEvent.click(
      within(sidebar).getByRole('button', {
        name: 'fields.philips.searching.not_found.connect_manually',
      }),
    );
    fireEvent.click(within(sidebar).getByRole('button', { name: 'global.close' }));
    // Pressed with no `settle` after the close, so the old wizard gets no time to finish leaving.
    fireEvent.click(button('global.add'));
    await settle();
    // The closing wizard may still be in the page beside the new one, so the last one is taken.
    expect(within(sidebar).getAllByTestId('philips-portal').at(-1)).toHaveAttribute(
      'data-view',
      'NO_BRIDGES_FOUND',
    );
    // One search for each wizard, which shows that the second was mounted anew and did not carry
    // on from the first.
    expect(types().filter((type) => type === 'PHILIPS_CONNECT_FIND_BRIDGE')).toHaveLength(2);
  });
});
