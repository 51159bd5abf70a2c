export {
  PlacedApp,
  type PlacedAppExtraProps,
  type PlacedAppProps,
  type PlacedAppRecord,
} from './PlacedApp';
