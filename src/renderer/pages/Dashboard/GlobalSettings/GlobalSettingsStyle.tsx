/*
 * Lets the user pick the default skin and the default button colour, saving each press at once
 * without a form. The page keeps no copy of the choices: every mark is worked out from the stored
 * settings, so a press shows only after updateSettings has changed them. All presses go through
 * choose into one busy action, which reports the choice and sends just the field that changed. The
 * colour presets appear only while the custom option is the stored one.
 */
import {
  ColorPickerButton,
  ColorPickerButtonSize,
  InputRow,
  Radio,
  RadioGroup,
  createLinearGradient,
} from '@morvane/design-system';
import type { GlobalSettingsParams } from '../../../../types/records';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useT } from '../../../hooks/useT';
import { useGlobalSettings } from '../../../providers/GlobalSettingsProvider';
import { trackEvent } from '../../../tracking';
import { Content, List } from './GlobalSettingsStyle.styles';
import { BUTTON_COLOR_PRESETS, DECK_SKINS, findButtonColorPreset } from './stylePresets';
import { textOf } from '../../../helpers/string';

/** The Default style page: the skin of new profiles and the default button colour. */
export function GlobalSettingsStyle() {
  // Settings may still be empty here, and the page renders anyway: no skin is marked and the
  // original button colour counts as chosen.
  const { settings, updateSettings } = useGlobalSettings();

  const skinTitle = useT('preferences.default.deck_skin.title');
  const skinText = useT('preferences.default.deck_skin.text');
  const buttonTitle = useT('preferences.default.button_color.title');
  const customLabel = useT('preferences.default.button_color.custom.label');
  const customText = useT('preferences.default.button_color.custom.text');
  const originalLabel = useT('preferences.default.button_color.original.label');
  const originalText = useT('preferences.default.button_color.original.text');

  // One choice is saved at a time; presses while it is sent are ignored.
  const [save] = useBusyAction(
    (fieldType: string, fieldValue: string, partial: Partial<GlobalSettingsParams>) => {
      // Sent before the save, so it counts the choice made, whether or not storing it succeeds.
      trackEvent('global_settings_style', { field_type: fieldType, field_value: fieldValue });
      // updateSettings shows its own error toast; the marks stay on the stored values.
      return updateSettings(partial).catch(() => undefined);
    },
  );
  // The name and value are labels for the usage event, while partial is what gets stored. For the
  // first skin the event says 'luna' and the settings receive that skin's colour. The promise is
  // dropped because failures are already handled inside save.
  const choose = (fieldType: string, fieldValue: string, partial: Partial<GlobalSettingsParams>) =>
    void save(fieldType, fieldValue, partial);

  // Until a choice is stored, buttons keep their original colour: that choice is the one in effect.
  const useCustom = settings?.deckButtonColorUseCustom === true;
  // The stored colour is compared by its gradient, not by a key. A gradient that equals none of
  // the presets gives undefined, and no button is marked.
  const selectedPreset = findButtonColorPreset(settings?.deckButtonColor);

  // Use of a custom colour and the colour itself are separate settings. Pressing a radio sends
  // only the flag and pressing a preset sends only the gradient, so neither press names a new
  // value for the other.
  return (
    <>
      <Content>
        <h2>{skinTitle}</h2>
        <p>{skinText}</p>
        <List role="group" aria-label={textOf(skinTitle)}>
          {DECK_SKINS.map((skin) => (
            <ColorPickerButton
              key={skin.key}
              size={ColorPickerButtonSize.Small}
              color={skin.color}
              selected={settings?.deckSkinColor === skin.color}
              aria-label={skin.key}
              onClick={() => choose('skin_color', skin.key, { deckSkinColor: skin.color })}
            />
          ))}
        </List>
      </Content>
      <Content>
        <h2>{buttonTitle}</h2>
        <RadioGroup aria-label={textOf(buttonTitle)}>
          <InputRow label={customLabel}>
            <Radio
              checked={useCustom}
              aria-label={textOf(customLabel)}
              onClick={() => choose('button_color', 'custom', { deckButtonColorUseCustom: true })}
            />
          </InputRow>
          <p>{customText}</p>
          {useCustom && (
            <List role="group" aria-label={textOf(customLabel)}>
              {BUTTON_COLOR_PRESETS.map((preset) => (
                <ColorPickerButton
                  key={preset.key}
                  size={ColorPickerButtonSize.Small}
                  color={createLinearGradient(preset.schema)}
                  selected={selectedPreset?.key === preset.key}
                  aria-label={preset.key}
                  onClick={() =>
                    choose('button_color', preset.key, { deckButtonColor: preset.schema })
                  }
                />
              ))}
            </List>
          )}
          <InputRow label={originalLabel}>
            <Radio
              checked={!useCustom}
              aria-label={textOf(originalLabel)}
              onClick={() =>
                choose('button_color', 'original', { deckButtonColorUseCustom: false })
              }
            />
          </InputRow>
          <p>{originalText}</p>
        </RadioGroup>
      </Content>
    </>
  );
}

export default GlobalSettingsStyle;
