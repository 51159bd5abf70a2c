export { SkinsProvider, useSkins } from './SkinsProvider';
export { useSkinsState, type SkinsInputs, type SkinsValue } from './useSkinsState';
export { ALL_SKINS_QUERY, type Skin, type SkinCategory } from './allSkinsQuery';
