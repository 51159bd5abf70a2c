// Loaded on demand by the frame's LazyMotion, so the first paint does not wait for it.
import { domAnimation } from 'motion/react';

export default domAnimation;
