/*
 * Shows the paired bridges as a select and opens a sheet in which another can be paired. The list
 * comes from the back end, once on mount and again when the wizard in the sheet closes. If the
 * wizard reports a bridge it paired, the entry for it is looked up in the fresh reply and its
 * value goes to onChange, as if the user had picked it. The chosen value itself belongs to the
 * parent; only the list and the open state are kept here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Select, SelectItem } from '@morvane/design-system';
import type { AppSettingDefinition } from '../../../../types/records';
import { useT } from '../../../hooks/useT';
import type { FetchData } from '../appSettingsRules';
import { DEBUG_PORTAL } from '../debugPortal';
import type { FieldInstallation } from '../Fields/types';
import { SelectorSheet } from '../SelectorSheet';
import PhilipsPortal from './PhilipsPortal/PhilipsPortal';
import { foundBridges, pairedEntry, type BridgeEntry } from './PhilipsPortal/portalState';
import { SettingsGrid } from './PhilipsConnect.styles';

const PLACEHOLDER = 'Select a bridge';

export interface PhilipsConnectProps {
  settings: AppSettingDefinition;
  installation: FieldInstallation;
  value: unknown;
  onChange: (value?: unknown) => void;
  fetchData: FetchData;
}

/** The select of the bridges the app's back end has paired, and the button that adds one. */
export default function PhilipsConnect({
  settings,
  installation,
  value,
  onChange,
  fetchData,
}: PhilipsConnectProps) {
  const [open, setOpen] = useState(false);
  // Reopened while its exit still plays, the sheet is kept: the key makes a fresh wizard.
  const [openings, setOpenings] = useState(0);
  const [bridges, setBridges] = useState<BridgeEntry[]>([]);
  const addLabel = useT('global.add');
  const field = settings.name;

  // The refs hold the newest props so that loadBridges depends on field alone. With fetchData as a
  // dependency, a parent passing a new function on each render would trigger a new request each
  // time.
  const fetchRef = useRef(fetchData);
  fetchRef.current = fetchData;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only a list of entries replaces the known bridges; anything else, and a failure, keep them.
  const loadBridges = useCallback(
    (paired?: { bridge: string; before: BridgeEntry[] }) => {
      fetchRef.current({ field }).then(
        (reply) => {
          if (!mounted.current) return;
          // An empty list is a real answer and clears the bridges. A reply for which foundBridges
          // gives nothing leaves them as they were.
          if (Array.isArray(reply) && reply.length === 0) setBridges([]);
          else {
            const entries = foundBridges(reply);
            if (!entries) return;
            setBridges(entries);
            // The match is made against the entries of this reply, because the state just set is
            // not readable until the next render.
            const chosen = paired && pairedEntry(entries, paired.bridge, paired.before);
            if (chosen) onChangeRef.current(chosen.value);
          }
        },
        () => undefined,
      );
    },
    [field],
  );

  useEffect(() => {
    loadBridges();
  }, [loadBridges]);

  // A bridge paired in this run becomes the choice: that is why the user added it.
  const close = (paired?: string) => {
    setOpen(false);
    // Here bridges is still the list from before the reload, so pairedEntry can compare old and
    // new entries.
    loadBridges(paired === undefined ? undefined : { bridge: paired, before: bridges });
  };

  const offered = bridges.filter((bridge) => bridge.value !== '');
  return (
    <SettingsGrid>
      <Select
        aria-label={settings.label ?? PLACEHOLDER}
        value={typeof value === 'string' ? value : ''}
        placeholder={PLACEHOLDER}
        disabled={bridges.length === 0}
        onChange={(chosen) => onChange(chosen)}
      >
        {offered.map((bridge) => (
          <SelectItem key={bridge.value} value={bridge.value}>
            {bridge.label}
          </SelectItem>
        ))}
      </Select>
      <Button
        type="button"
        variant="secondary-white"
        full
        onClick={() => {
          // Counting only on opening leaves the key alone when this button closes the sheet, so
          // the wizard is not remounted while it leaves.
          if (!open) setOpenings((count) => count + 1);
          setOpen(!open);
        }}
      >
        {addLabel}
      </Button>
      <SelectorSheet
        open={open}
        portalSelector={installation.id ? undefined : DEBUG_PORTAL}
        label={settings.label}
      >
        <PhilipsPortal key={openings} fetchData={fetchData} settings={settings} onClose={close} />
      </SelectorSheet>
    </SettingsGrid>
  );
}
