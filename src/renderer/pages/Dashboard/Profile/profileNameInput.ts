/*
 * Holds the input attributes that limit a profile name to 30 characters.
 */
import type { InputHTMLAttributes } from 'react';

export const PROFILE_NAME_MAX_LENGTH = 30;

export const PROFILE_NAME_INPUT: InputHTMLAttributes<HTMLInputElement> = {
  type: 'text',
  required: true,
  maxLength: PROFILE_NAME_MAX_LENGTH,
};
