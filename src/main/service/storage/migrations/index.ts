import { initialSchema } from './001-initial';
import { relativeServiceAddresses } from './002-relative-service-addresses';
import { deckOnPhones } from './003-deck-on-phones';
import { backendStores } from './004-backend-stores';
import { accountLinks } from './005-account-links';
import type { Migration } from './migration';

// Each entry moves the schema one version up; the index + 1 is the version it produces.
export const MIGRATIONS: Migration[] = [
  initialSchema,
  relativeServiceAddresses,
  deckOnPhones,
  backendStores,
  accountLinks,
];
