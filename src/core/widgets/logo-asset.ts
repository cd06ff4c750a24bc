/**
 * The logo among the app's assets (public/assets/images/logo.png), or null when the build
 * ships none: then nothing is asked for that can only fail, and the drawn mark stands in.
 */
export const logoAssetUrl: string | null = __ZV_LOGO_ASSET__
  ? `${import.meta.env.BASE_URL}assets/images/logo.png`
  : null;
