/*
 * Shows the gradient once in motion and three times at rest, where the still frames differ in
 * blur, clock position and colours.
 */
import { MeshGradient } from '.';
import { StoryColumn, StoryNote, StoryRow } from '../StoryLayout';

export default { title: 'Mesh gradient' };

/**
 * The first entry fills the base; the other two become waves.
 */
const TEAL = ['#0A8497', '#20BC94', '#000000'];

export const Animated = () => (
  <StoryColumn $width={720}>
    <MeshGradient animated speed={0.04} width={720} height={360} />
    <StoryNote>Speed 0.04, default colours; without WebGL a static gradient stands in.</StoryNote>
  </StoryColumn>
);

export const Still = () => (
  <StoryRow $gap={16}>
    <MeshGradient pos={2.5} width={320} height={200} />
    <MeshGradient pos={2.5} blur={16} width={320} height={200} />
    <MeshGradient pos={8} colors={TEAL} width={320} height={200} />
  </StoryRow>
);
