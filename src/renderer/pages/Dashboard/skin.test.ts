/*
 * Checks whether a skin text becomes a picture address, a colour or an empty look.
 */
import { expect, test } from 'vitest';
import { skinLook } from './skin';

/**
 * Only skins starting with a slash get this prefix; the full https address must come through
 * unchanged.
 */
const BASE = 'http://127.0.0.1:19342';

test.each([
  ['', {}],
  [undefined, {}],
  ['https://cdn.example.com/skin.png', { skinImageUrl: 'https://cdn.example.com/skin.png' }],
  ['/api/media/static/u1/skin.png', { skinImageUrl: `${BASE}/api/media/static/u1/skin.png` }],
  [
    '/content/skins/image-aurora.png?q=90&w=800',
    { skinImageUrl: `${BASE}/content/skins/image-aurora.png?q=90&w=800` },
  ],
  [
    'linear-gradient(135deg, #BE49E7 0%, #6925C0 100%)',
    { skinColor: 'linear-gradient(135deg, #BE49E7 0%, #6925C0 100%)' },
  ],
])('the skin %s is worn as %j', (skin, look) => expect(skinLook(skin, BASE)).toEqual(look));
