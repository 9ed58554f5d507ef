import { FutureLimit } from './limits-2030';
/** Contact data of the authority that publishes the measurements (or of one of its divisions). */
export interface OperatorContact {
  readonly streetAddress?: string;
  readonly zipCode?: string;
  readonly city?: string;
  readonly email?: string;
  readonly phone?: string | null;
  /** The number as dialled; when absent the shown form is dialled. */
  readonly phoneUnformatted?: string | null;
}

export interface OperatorDivision extends OperatorContact {
  readonly name: string;
  readonly url: string | null;
}

export interface OperatorRecord extends OperatorContact {
  readonly name: string;
  readonly divisions: readonly OperatorDivision[];
}

/** The feature switches; a flag that the record does not hold reads as off. */
export interface FeatureFlags {
  readonly lqi?: boolean;
  readonly exceeds?: boolean;
  readonly geolocation?: boolean;
  readonly favorites?: boolean;
  readonly ozoneInfo?: boolean;
  readonly ozoneDistribution?: boolean;
  readonly refreshLink?: boolean;
  readonly debugLink?: boolean;
  readonly clientLogoInHeader?: boolean;
  readonly stationDataTable?: boolean;
  /** Beyond the base behaviour: the allowance left, the year's outlook and the 2030 limits beneath each limit gauge. */
  readonly exceedsOutlook?: boolean;
  /** Beyond the base behaviour: the age of every current value, and a mark on stations without current data. */
  readonly freshness?: boolean;
}

export type FeatureName = keyof FeatureFlags;

export interface TileLayerConfig {
  readonly label: string;
  /** "wms" for a Web Map Service layer; anything else is a URL-template tile layer. */
  readonly type: string;
  readonly url: string;
  readonly options: Readonly<Record<string, unknown>>;
}

export interface MapConfig {
  readonly options: Readonly<Record<string, unknown>>;
  readonly tileLayers: readonly TileLayerConfig[];
}

export interface ThemeConfig {
  readonly colorBrandPrimary: string;
  readonly colorBrandPrimaryInverted: string;
}

/** Where the federal environment agency publishes its hourly ozone distribution picture. */
export interface OzoneDistributionConfig {
  /** Scheme and host of the picture, e.g. "https://pictures.example"; the only picture host the policy allows for it. */
  readonly pictureOrigin: string;
  /** Path of the folder that holds the hourly pictures, with a leading and a trailing slash. */
  readonly pictureDirectory: string;
  /** The agency's page of current air data, linked below the picture. */
  readonly currentAirDataUrl: string;
}

export interface TextOverrides {
  readonly stationListHeadline: string | null;
  readonly stationListMenu: string | null;
}

/** What every edition shares, and what an edition may override. */
export interface BaseConfig {
  readonly clientCode: string;
  readonly operator: OperatorRecord;
  readonly titleSuffix: string;
  /** Template with the placeholder __STATION_CODE__; null or empty: no station web link. */
  readonly stationWebUrl: string | null;
  /** The operator's page on how the index is classified; null or empty: the popup names none. */
  readonly lqiClassificationUrl: string | null;
  readonly onShowRefreshTimeout: number;
  readonly autoRefreshTimeout: number;
  /** With `freshness` on: an index older than this many minutes marks its station as without current data. */
  readonly staleAfterMinutes: number;
  /** Limits that apply from 2030 on, compared by the app with a station's series (feature `exceedsOutlook`). */
  readonly limits2030: readonly FutureLimit[];
  /** The web edition's address (scheme and host), for station links shared from the phone app; null: none. */
  readonly webAppUrl: string | null;
  readonly features: FeatureFlags;
  readonly stationGroups: readonly string[];
  readonly cores: readonly string[];
  readonly components: readonly string[];
  readonly thirdPartyStations: readonly string[];
  readonly defaultTimespan: string;
  readonly lqiComponent: string;
  readonly map: MapConfig;
  readonly theme: ThemeConfig;
  readonly text: TextOverrides;
  readonly ozoneDistribution: OzoneDistributionConfig;
}

/** The keys only an edition knows about itself. */
export interface EditionOnly {
  readonly versionCode?: string;
  readonly legalAppName?: string;
}

/** What an edition file names: every key optional, `features` and `theme` key by key. */
export type EditionOverrides = Partial<Omit<BaseConfig, 'features' | 'theme'>> &
  EditionOnly & {
    readonly features?: FeatureFlags;
    readonly theme?: Partial<ThemeConfig>;
  };

/** What a deployment adds: where the server is and how the app is built. */
export interface DeploymentSettings {
  readonly environment: string;
  readonly production: boolean;
  readonly apiUrl: string;
}

export type EditionRecord = BaseConfig & EditionOnly;

/** The one record the app reads: base, edition and deployment merged, frozen before start-up. */
export type EditionConfig = EditionRecord & DeploymentSettings;

/** The phone app's identity in the stores and on the launcher, for the phone shell of an edition. */
export interface NativeAppIdentity {
  /** Reverse-domain app id, e.g. "example.quarnholm.luft". */
  readonly id: string;
  /** The name under the launcher icon. */
  readonly name: string;
}

/**
 * Everything the builds, the servers and the checks know of one edition, declared once in the
 * edition's file. Its pictures and texts live in `src/editions/<clientCode>/`.
 */
export interface EditionDeclaration {
  /** The edition's layer of the configuration record. */
  readonly record: EditionOverrides & { readonly clientCode: string };
  /** The operator's server for the production build: absolute HTTPS, ending in "/api". */
  readonly productionApiUrl: string;
  readonly nativeApp: NativeAppIdentity;
}
