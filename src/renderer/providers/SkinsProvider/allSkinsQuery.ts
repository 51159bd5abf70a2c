// The content service's deck-skin catalogue.
export const ALL_SKINS_QUERY = /* GraphQL */ `
  query AllSkins($locale: SiteLocale!) {
    skinOrder(locale: $locale, fallbackLocales: en) {
      skins {
        id
        name
        skins {
          id
          name
          skinType
          color
          image {
            thumb: url(imgixParams: { q: 40, w: 160 })
            skin: url(imgixParams: { q: 90, w: 800 })
          }
        }
      }
    }
  }
`;

export interface Skin {
  id: string;
  name: string;
  skinType: 'color' | 'image';
  color: string | null;
  image: { thumb: string; skin: string } | null;
}

export interface SkinCategory {
  id: string;
  name: string;
  skins: Skin[];
}

export interface AllSkinsResult {
  skinOrder: { skins: SkinCategory[] } | null;
}

export function readSkinCategories(data: AllSkinsResult | undefined): SkinCategory[] {
  const categories = data?.skinOrder?.skins;
  return Array.isArray(categories) ? categories : [];
}
