/*
 * Draws the skin picker as a header, a scrolling list of swatches and a footer with Cancel and
 * Save. State and requests live in useSelectSkins; this component turns the hook's values into
 * props and sends clicks back to it. Clicking a swatch that is not yet shown previews it at once
 * and marks it unsaved, which enables Save. Cancel, the close button and usePanelEscape share
 * attemptClose, which leaves directly or, with an unsaved pick, first opens the confirm dialog.
 */
import { Button } from '@morvane/design-system';
import { resolveServiceAddress } from '../../../shared/serviceAddress';
import { useT } from '../../hooks/useT';
import { useConnection } from '../../providers/ConnectionProvider';
import { SidebarPanelId } from '../../../types';
import { PanelHeader, usePanelEscape } from '../Panel';
import { Scrollable } from '../Scrollable';
import { UnsavedChangesConfirm } from '../UnsavedChangesConfirm';
import { WhiteSpace } from '../WhiteSpace';
import { AddCustomSkinButton } from './AddCustomSkinButton';
import { CustomSkinButton } from './CustomSkinButton';
import { SelectSkinButton } from './SelectSkinButton';
import { catalogueSwatchValue, customSkinValue, isCatalogueSkinSelected } from './skinRules';
import {
  SectionTitle,
  Sections,
  SkinsContainer,
  SkinsFooter,
  SkinsPanelGrid,
  SkinsTitle,
  SWATCH_COLUMNS,
  SwatchGrid,
} from './style';
import { useSelectSkins } from './useSelectSkins';
import { CloseButton } from '../CloseButton';

/** The sidebar panel in which the deck's skin is picked, previewed and saved. */
export function SelectSkinsPanel() {
  // Needed only to draw swatches. Selection compares the stored, unresolved values, so an upload
  // stored as /api/media/static/one.png still matches when the service answers at another address.
  const { localhostURL } = useConnection();
  const picker = useSelectSkins();
  const { skin, skins: catalogue, customSkins, loading, unsaved } = picker;
  // Takes attemptClose rather than a plain close, so this way out also asks about an unsaved pick.
  usePanelEscape(SidebarPanelId.SelectSkin, picker.attemptClose);
  const texts = {
    title: useT('skins.title'),
    cancel: useT('global.cancel'),
    save: useT('global.save'),
  };

  // The sections render while loading is still true, so uploading does not wait for the catalogue.
  // The tooltip index restarts in each category: with three columns, items 0 to 2 show their name
  // below and item 3 onwards above. Save in the footer and Save in the dialog call the same
  // picker.save, so both share its guard against a second request.
  return (
    <SkinsPanelGrid data-testid="select-skins-panel">
      <PanelHeader>
        <CloseButton onClick={picker.attemptClose} />
      </PanelHeader>
      <Scrollable>
        <SkinsContainer>
          <SkinsTitle>{texts.title}</SkinsTitle>
          {loading ? <p>Loading</p> : null}
          <Sections>
            <section aria-label="Custom">
              <SectionTitle>Custom</SectionTitle>
              <SwatchGrid>
                <AddCustomSkinButton
                  uploadRules={picker.uploadRules}
                  onSelectFile={(file) => void picker.upload(file)}
                />
                {customSkins.map((media) => (
                  <CustomSkinButton
                    key={media.id}
                    value={resolveServiceAddress(customSkinValue(media), localhostURL)}
                    isSelected={skin === customSkinValue(media)}
                    onClick={() => picker.pickCustomSkin(media)}
                    onDelete={() => void picker.remove(media)}
                  />
                ))}
              </SwatchGrid>
            </section>
            {catalogue.map((category) => (
              <section key={category.id} aria-label={category.name}>
                <SectionTitle>{category.name}</SectionTitle>
                <SwatchGrid>
                  {category.skins.map((item, index) => (
                    <SelectSkinButton
                      key={item.id}
                      // Above the first row the name would cover the section's title.
                      tooltipBelow={index < SWATCH_COLUMNS}
                      name={item.name}
                      value={catalogueSwatchValue(item, localhostURL)}
                      skinType={item.skinType}
                      isSelected={isCatalogueSkinSelected(skin, item)}
                      handleChangeSkin={() => picker.pickCatalogueSkin(category, item)}
                    />
                  ))}
                </SwatchGrid>
              </section>
            ))}
          </Sections>
          <WhiteSpace height={50} />
        </SkinsContainer>
      </Scrollable>
      <SkinsFooter>
        <Button variant="tertiary" onClick={picker.attemptClose}>
          {texts.cancel}
        </Button>
        <Button
          variant="primary-pink"
          disabled={!unsaved || picker.saving}
          onClick={() => void picker.save()}
        >
          {texts.save}
        </Button>
      </SkinsFooter>
      <UnsavedChangesConfirm
        active={picker.asking}
        onCancel={picker.closeDialog}
        onDiscard={picker.discard}
        onSave={() => void picker.save()}
      />
    </SkinsPanelGrid>
  );
}
