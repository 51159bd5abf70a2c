/*
 * Draws the two onboarding slides over an animated backdrop and reports the end through a
 * callback, leaving storage and navigation to the parent. One state value, the slide index,
 * selects the slide body, the highlighted dot and the footer button. The second slide joins the
 * configured store addresses with the pairing text from usePairingQr, which feeds both the QR code
 * and the copy control.
 */
import { useId, useState } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import {
  Body,
  Button,
  Callout,
  LoadingRadar,
  MeshGradient,
  ProductColors,
  TitleOne,
} from '@morvane/design-system';
import { AndroidIcon, AppleIcon, ArrowRightIcon } from '@morvane/icons';
import { APP_STORE_URL, GOOGLE_PLAY_URL } from '../../../shared/config';
import { useT } from '../../hooks/useT';
import { CopyQrText, usePairingQr } from '../../components/QrCode';
import { reportException } from '../../sentry';
import deckPreview from './deck-preview.svg';
import {
  Backdrop,
  Box,
  Dot,
  Dots,
  Footer,
  Picture,
  QrCard,
  QrColumn,
  Screen,
  Slide,
  StoreButtons,
  StoreNote,
  TextColumn,
} from './OnboardingCarousel.styles';

/**
 * Called by the footer button of the last slide; neither the dots nor the first slide's button
 * trigger it.
 */
export interface OnboardingCarouselProps {
  onFinishOnboarding: () => void;
}

/**
 * The tuple drives the dots and narrows the state to 0 | 1. The markup tests for slide 0 and
 * treats anything else as the second slide, so a further index also needs branches and "1 / 2"
 * labels of its own.
 */
const SLIDES = [0, 1] as const;
type SlideIndex = (typeof SLIDES)[number];

/**
 * Fills the card exactly: QrCard is 256 px wide with its padding included, and 256 - 2 * 20 = 216.
 * The loading radar uses the same size, so the card does not jump when the code arrives.
 */
const QR_SIZE = 216;
// A build without a store address cannot open that store; the buttons say why they are off.
const STORES_MISSING = !APP_STORE_URL || !GOOGLE_PLAY_URL;
const QR_TITLE = 'QR code to pair your phone';

/**
 * The call sits inside `then` so that a synchronous throw, such as a missing window.morvane,
 * becomes a rejection and reaches reportException like a failed call does.
 */
function openStorePage(url: string) {
  Promise.resolve()
    .then(() => window.morvane.ipc.openExternalUrl(url))
    .catch(reportException);
}

/** Two slides: what the product is, then how to get the phone app and pair it. */
export function OnboardingCarousel({ onFinishOnboarding }: OnboardingCarouselProps) {
  const [slide, setSlide] = useState<SlideIndex>(0);
  // Asked for on the first slide too, because a hook cannot sit in a branch. While the value is
  // empty the card shows the radar.
  const pairingQr = usePairingQr();
  // useT is a hook, so the texts of both slides are read on every render, in a fixed order,
  // whichever slide is showing.
  const texts = {
    title1: useT('onboarding.slide1.title'),
    text1: useT('onboarding.slide1.text'),
    cta1: useT('onboarding.slide1.cta'),
    title2: useT('onboarding.slide2.title'),
    text2: useT('onboarding.slide2.text'),
    cta2: useT('onboarding.slide2.cta'),
    storesMissing: useT('onboarding.slide2.stores_missing'),
  };
  const storeNoteId = useId();
  // Only a button without an address points at the note. An empty address also makes
  // STORES_MISSING true, so the note with this id is on the page whenever it is referenced;
  // undefined leaves the attribute out.
  const describedBy = (url: string) => (url ? undefined : storeNoteId);

  // The footer stays outside the slide branch, so the dots remain mounted, and keep keyboard
  // focus, while the slide above them is replaced.
  return (
    <Screen>
      <Backdrop>
        <MeshGradient animated speed={0.04} width="100vw" height="100vh" />
      </Backdrop>
      <Box aria-roledescription="carousel">
        {slide === 0 ? (
          <Slide aria-roledescription="slide" aria-label="1 / 2">
            <Picture src={deckPreview} alt="" width={578} height={491} />
            <TextColumn>
              <TitleOne color="#fff">{texts.title1}</TitleOne>
              <Body color={ProductColors.tones.light[60]}>{texts.text1}</Body>
            </TextColumn>
          </Slide>
        ) : (
          <Slide aria-roledescription="slide" aria-label="2 / 2">
            <TextColumn>
              <TitleOne color="#fff">{texts.title2}</TitleOne>
              <Body color={ProductColors.tones.light[60]}>{texts.text2}</Body>
              <StoreButtons>
                <Button
                  type="button"
                  variant="secondary-white"
                  leftIcon={<AppleIcon />}
                  disabled={!APP_STORE_URL}
                  aria-describedby={describedBy(APP_STORE_URL)}
                  onClick={() => openStorePage(APP_STORE_URL)}
                >
                  iOS
                </Button>
                <Button
                  type="button"
                  variant="secondary-white"
                  leftIcon={<AndroidIcon />}
                  disabled={!GOOGLE_PLAY_URL}
                  aria-describedby={describedBy(GOOGLE_PLAY_URL)}
                  onClick={() => openStorePage(GOOGLE_PLAY_URL)}
                >
                  Android
                </Button>
              </StoreButtons>
              {STORES_MISSING ? (
                <StoreNote>
                  <Callout id={storeNoteId} color={ProductColors.tones.light[60]}>
                    {texts.storesMissing}
                  </Callout>
                </StoreNote>
              ) : null}
            </TextColumn>
            <QrColumn>
              <QrCard data-testid="onboarding-qr-code">
                {pairingQr ? (
                  <QRCodeSVG
                    value={pairingQr}
                    size={QR_SIZE}
                    level="M"
                    marginSize={0}
                    title={QR_TITLE}
                  />
                ) : (
                  <LoadingRadar size={QR_SIZE} />
                )}
              </QrCard>
              <CopyQrText text={pairingQr} />
            </QrColumn>
          </Slide>
        )}
        <Footer>
          <Dots>
            {SLIDES.map((index) => (
              <Dot
                key={index}
                type="button"
                aria-label={`Slide ${String(index + 1)}`}
                aria-current={slide === index}
                $current={slide === index}
                onClick={() => setSlide(index)}
              />
            ))}
          </Dots>
          {slide === 0 ? (
            <Button type="button" variant="secondary-white" onClick={() => setSlide(1)}>
              {texts.cta1}
            </Button>
          ) : (
            <Button
              type="button"
              variant="secondary-gray"
              rightIcon={<ArrowRightIcon />}
              onClick={onFinishOnboarding}
            >
              {texts.cta2}
            </Button>
          )}
        </Footer>
      </Box>
    </Screen>
  );
}

export default OnboardingCarousel;
