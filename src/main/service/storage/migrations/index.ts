import type { Db } from '../db';
import { initialSchema } from './001-initial';
import { relativeServiceAddresses } from './002-relative-service-addresses';

export type Migration = (db: Db) => void;

// Each entry moves the schema one version up; the index + 1 is the version it produces.
export const MIGRATIONS: Migration[] = [initialSchema, relativeServiceAddresses];
