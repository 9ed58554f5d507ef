// Link targets of the fixed legal texts, kept together so that a change of address touches one file.

/** The contact pages on the shipped edition's city web site. */
export const QUARNHOLM_CONTACT_URL = 'https://www.quarnholm.example/kontakt';
/** The shipped edition's web site of air-quality data. */
export const QUARNHOLM_AIR_DATA_URL = 'https://luft.quarnholm.example';
/** The web site of the software system that manages the network's data. */
export const PRODUCT_URL = 'https://www.brisenwacht.example';
/** The web site of the software maker. */
export const MAKER_URL = 'https://www.feldlinie.example';
/** The privacy statements of the two app stores that distribute the app. */
export const APPLE_APP_STORE_PRIVACY_URL = 'https://www.apple.com/de/legal/privacy/';
export const GOOGLE_PLAY_PRIVACY_URL = 'https://policies.google.com/privacy?hl=de';
