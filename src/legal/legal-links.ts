// Link targets of the legal texts that every edition shares; the operator's own are in its texts.

/** The web site of the software system that manages the network's data. */
export const PRODUCT_URL = 'https://www.brisenwacht.example';
/** The web site of the software maker. */
export const MAKER_URL = 'https://www.feldlinie.example';
/** The privacy statements of the two app stores that distribute the app. */
export const APPLE_APP_STORE_PRIVACY_URL = 'https://www.apple.com/de/legal/privacy/';
export const GOOGLE_PLAY_PRIVACY_URL = 'https://policies.google.com/privacy?hl=de';
