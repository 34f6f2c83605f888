/** The app's build settings that address a demo service at `base` (ending in "/"). */
export function appSettingsFor(base) {
  return {
    API_BASE_URL: `${base}api/`,
    WEB_SITE_BASE_URL: `${base}site/`,
    TMDB_API_BASE_URL: `${base}tmdb/3/`,
    TMDB_IMAGE_BASE_URL: `${base}tmdb/`,
  };
}
