/*
 * Shows the text components and the colour tokens for checking by eye. One story stacks the text
 * components in a narrow column, the other passes token maps to a shared swatch grid.
 */
import { Body, Callout, Clamp, Text, TitleOne, TitleThree, TitleTwo, TruncateText } from '.';
import { StoryColumn } from '../StoryLayout';
import { BrandColors, DeckColors, IconColors, ProductColors } from '../tokens';

export default { title: 'Typography and tokens' };

/**
 * Clamp and TruncateText only show their cut when the sample is longer than the column allows, so
 * shortening the text or widening the column can hide the effect.
 */
export const Texts = () => (
  <StoryColumn $width={360}>
    <TitleOne>Title one</TitleOne>
    <TitleTwo color={ProductColors.tones.light[100]}>Title two</TitleTwo>
    <TitleThree color={ProductColors.tones.light[80]}>Title three</TitleThree>
    <Body color={ProductColors.tones.light[60]}>
      Body text that explains a setting in a sentence.
    </Body>
    <Callout>Callout: small print under a footer</Callout>
    <Text as="h4" color={ProductColors.functional.alert}>
      Text as h4
    </Text>
    <Clamp lines={2} as="p">
      Clamp with two lines: this paragraph is long enough to need a third line, which is cut so the
      card keeps its height whatever the text says.
    </Clamp>
    <TruncateText style={{ display: 'block' }}>
      TruncateText keeps a long line on one line and cuts it at the available width
    </TruncateText>
  </StoryColumn>
);

/**
 * The map key is both label and React key. `background` rather than `background-color` lets
 * gradient values paint as well as flat colours.
 */
const Swatches = ({ colors }: { colors: Record<string, string> }) => (
  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 16 }}>
    {Object.entries(colors).map(([name, color]) => (
      <div key={name} style={{ width: 72, fontSize: 10 }}>
        <div style={{ height: 40, borderRadius: 8, background: color }} />
        {name}
      </div>
    ))}
  </div>
);

/**
 * Spreading two maps into one merges them by name: a key present in both would show once, with the
 * later map's colour.
 */
export const ColourMaps = () => (
  <div>
    <Swatches colors={{ ...ProductColors.set.dark, ...ProductColors.functional }} />
    <Swatches colors={{ ...BrandColors.primary.solid, ...BrandColors.complementary.solid }} />
    <Swatches colors={DeckColors.flat} />
    <Swatches colors={DeckColors.gradient} />
    <Swatches colors={DeckColors.graphic} />
    <Swatches colors={IconColors.gradient} />
  </div>
);
