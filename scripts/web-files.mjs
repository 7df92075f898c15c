// Facts about the files of the web export that the export step and the server share.

/** Names Expo gives files it content-hashes: `name.<md5>.ext` (`name.<md5>@2x.ext` at a scale), and `name-<md5>.js` for bundles. */
export const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
