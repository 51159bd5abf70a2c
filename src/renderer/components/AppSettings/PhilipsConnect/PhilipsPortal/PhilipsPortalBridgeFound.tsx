/*
 * Offers the bridges a search returned and lets the user start pairing with one. The parent owns
 * both the list and the selection: picking an entry reports its value through onChangeBridge, and
 * onPair carries no argument, so the parent pairs with the selection it holds. One bridge gets a
 * plain button, several get a select with a button below it, and an empty list leaves only the
 * picture.
 */
import { Button, Select, SelectItem } from '@morvane/design-system';
import { useT } from '../../../../hooks/useT';
import { plainText } from '../../Fields/types';
import { SvgBridgeFound } from './BridgeIllustrations';
import { ActionsContainer, ActionsForm, Content, Text } from './PhilipsPortal.styles';
import type { BridgeEntry } from './portalState';

export interface PhilipsPortalBridgeFoundProps {
  bridges: BridgeEntry[];
  selectedBridge: string;
  onChangeBridge: (bridge: string) => void;
  onPair: () => void;
  /**
   * Applies only to the button under the select. With a single bridge the button stays enabled,
   * since portalReducer selects that entry itself on searchAnswered.
   */
  isDisabled: boolean;
}

export default function PhilipsPortalBridgeFound({
  bridges,
  selectedBridge,
  onChangeBridge,
  onPair,
  isDisabled,
}: PhilipsPortalBridgeFoundProps) {
  const oneFound = useT('fields.philips.bridge_found.one_found');
  const severalFound = useT('fields.philips.bridge_found.multiples_found', undefined, {
    total: bridges.length,
  });
  const placeholder = plainText(useT('fields.philips.bridge_found.multiples_found.placeholder'));
  const pair = useT('fields.philips.bridge_found.pair_cta');
  const several = bridges.length > 1;
  return (
    <>
      <div>{bridges.length > 0 && <Text>{several ? severalFound : oneFound}</Text>}</div>
      <Content>
        <SvgBridgeFound />
      </Content>
      <ActionsContainer>
        {bridges.length === 1 && (
          <Button type="button" variant="secondary-white" full onClick={onPair}>
            {pair}
          </Button>
        )}
        {several && (
          <ActionsForm>
            <Select
              aria-label={placeholder}
              value={selectedBridge}
              placeholder={placeholder}
              onChange={onChangeBridge}
            >
              {bridges.map((bridge) => (
                <SelectItem key={bridge.value} value={bridge.value}>
                  {bridge.label}
                </SelectItem>
              ))}
            </Select>
            <Button
              type="button"
              variant="secondary-white"
              full
              disabled={isDisabled}
              onClick={onPair}
            >
              {pair}
            </Button>
          </ActionsForm>
        )}
      </ActionsContainer>
    </>
  );
}
