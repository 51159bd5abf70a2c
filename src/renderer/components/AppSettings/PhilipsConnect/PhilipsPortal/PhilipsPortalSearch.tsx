/*
 * Shows the searching text and picture with an empty actions area, so this view offers no button
 * and takes no callbacks.
 */
import { useT } from '../../../../hooks/useT';
import { SvgBridgeSearching } from './BridgeIllustrations';
import { ActionsContainer, Content, Text } from './PhilipsPortal.styles';

export default function PhilipsPortalSearch() {
  const text = useT('fields.philips.searching.text');
  return (
    <>
      <div>
        <Text>{text}</Text>
      </div>
      <Content>
        <SvgBridgeSearching />
      </Content>
      <ActionsContainer />
    </>
  );
}
