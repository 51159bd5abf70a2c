/*
 * Answers GraphQL queries for deck skins and release notes from the arrays in this folder.
 * `buildSchema` yields types without resolvers, so `contentRoot` supplies the behaviour: its
 * functions take the query arguments and return plain objects whose properties graphql-js reads by
 * field name. A field added to the SDL therefore needs a property of the same name here.
 */
import { buildSchema, type GraphQLSchema } from 'graphql';
import { SKIN_PICTURE_PREFIX } from '../../../shared/serviceAddress';
import { CHANGELOG } from './changelog';
import { SKIN_CATEGORIES, type SkinEntry } from './skins';

type SiteLocale = 'en' | 'pt_BR';

const SDL = /* GraphQL */ `
  enum SiteLocale {
    en
    pt_BR
  }
  input ImgixParams {
    q: Float
    w: Float
    h: Float
    fit: String
    auto: [String]
  }
  type FileField {
    url(imgixParams: ImgixParams): String!
    width: Int
    height: Int
  }
  type SkinRecord {
    id: ID!
    name: String
    skinType: String
    color: String
    image: FileField
  }
  type SkinCategoryRecord {
    id: ID!
    name: String
    skins: [SkinRecord!]!
  }
  type SkinOrderRecord {
    id: ID!
    skins: [SkinCategoryRecord!]!
  }
  input StringFilter {
    eq: String
    neq: String
    in: [String]
  }
  input ChangelogModelFilter {
    releaseVersion: StringFilter
  }
  type ChangelogRecord {
    id: ID!
    releaseTitle: String
    releaseDate: String
    releaseVersion: String
    releaseContent: String
  }
  type Query {
    skinOrder(locale: SiteLocale, fallbackLocales: [SiteLocale!]): SkinOrderRecord
    allChangelogs(
      filter: ChangelogModelFilter
      locale: SiteLocale
      fallbackLocales: [SiteLocale!]
      first: Int
      skip: Int
    ): [ChangelogRecord!]!
  }
`;

/**
 * Falls back to English when no locale is given or the text for it is empty, so a half-translated
 * entry still shows something.
 */
const pick = (text: { en: string; pt_BR: string }, locale?: SiteLocale) =>
  (locale && text[locale]) || text.en;

function skinRecord(skin: SkinEntry, locale: SiteLocale | undefined) {
  return {
    id: skin.id,
    name: pick(skin.name, locale),
    skinType: skin.skinType,
    color: skin.color ?? null,
    image:
      skin.skinType === 'image'
        ? {
            width: 1600,
            height: 997,
            // A function, because the address depends on the field's own arguments: `q` 75 and `w`
            // 320 end it in `?q=75&w=320`, and without either there is no question mark. The fixed
            // size above is that of the largest rendition `skinImage` draws.
            url: ({ imgixParams }: { imgixParams?: { q?: number; w?: number } }) => {
              const query = new URLSearchParams();
              if (imgixParams?.q !== undefined) query.set('q', String(imgixParams.q));
              if (imgixParams?.w !== undefined) query.set('w', String(imgixParams.w));
              const suffix = query.size ? `?${query}` : '';
              // Relative to the service, so a stored skin survives a change of its port.
              return `${SKIN_PICTURE_PREFIX}${skin.id}.png${suffix}`;
            },
          }
        : null,
  };
}

export const contentSchema: GraphQLSchema = buildSchema(SDL);

// Root values for graphql-js's default resolvers: functions receive (args, context).
export const contentRoot = {
  skinOrder: ({ locale }: { locale?: SiteLocale }) => ({
    id: 'skin-order',
    skins: SKIN_CATEGORIES.map((category) => ({
      id: category.id,
      name: pick(category.name, locale),
      skins: category.skins.map((skin) => skinRecord(skin, locale)),
    })),
  }),
  allChangelogs: ({
    filter,
    locale,
    first,
    skip,
  }: {
    filter?: { releaseVersion?: { eq?: string; neq?: string; in?: string[] } };
    locale?: SiteLocale;
    first?: number;
    skip?: number;
  }) => {
    const version = filter?.releaseVersion;
    // The conditions add up: an entry must pass every one given, and an omitted one lets all
    // entries through.
    const matching = CHANGELOG.filter(
      (entry) =>
        (version?.eq === undefined || entry.releaseVersion === version.eq) &&
        (version?.neq === undefined || entry.releaseVersion !== version.neq) &&
        (version?.in === undefined || version.in.includes(entry.releaseVersion)),
    );
    // Negative values count as 0, since `slice` would read them as offsets from the end. With
    // `skip` 1 and `first` 2 the slice is 1 to 3; without `first` it runs to the end.
    const start = Math.max(0, skip ?? 0);
    return matching
      .slice(start, first === undefined ? undefined : start + Math.max(0, first))
      .map((entry) => ({
        id: entry.id,
        releaseTitle: pick(entry.releaseTitle, locale),
        releaseDate: entry.releaseDate,
        releaseVersion: entry.releaseVersion,
        releaseContent: pick(entry.releaseContent, locale),
      }));
  },
};
