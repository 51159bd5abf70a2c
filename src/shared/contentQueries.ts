// The two content-service queries the window sends; the service's bundled content answers the same.

/** The deck-skin catalogue. */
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

/** Release notes of one version. */
export const CHANGELOG_QUERY = /* GraphQL */ `
  query Changelog($version: String!) {
    allChangelogs(filter: { releaseVersion: { eq: $version } }) {
      id
      releaseTitle
      releaseDate
      releaseVersion
      releaseContent
    }
  }
`;
