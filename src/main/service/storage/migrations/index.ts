import { initialSchema } from './001-initial';
import { relativeServiceAddresses } from './002-relative-service-addresses';
import type { Migration } from './migration';

// Each entry moves the schema one version up; the index + 1 is the version it produces.
export const MIGRATIONS: Migration[] = [initialSchema, relativeServiceAddresses];
