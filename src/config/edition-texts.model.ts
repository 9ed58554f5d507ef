// The operator's own words in the legal and information pages. The pages keep their fixed
// structure and headings and take from here every name, address and link of the operator.

/** The publisher block of an imprint written for one client (the other editions build theirs from `operator`). */
export interface ImprintPublisher {
  readonly name: string;
  readonly streetAddress: string;
  /** Postcode and city. */
  readonly place: string;
  /** The sentence with the VAT identification number. */
  readonly vatId: string;
  /** The authorised representative: the title of the office, then the person. */
  readonly representative: { readonly office: string; readonly person: string };
  /** Who is responsible for the content: name, role, e-mail. */
  readonly responsible: { readonly name: string; readonly role: string; readonly email: string };
  /** One link to the operator's contact page. */
  readonly contact: { readonly url: string; readonly label: string };
}

/** The picture of the summer-smog page that the edition's folder brings (`ozone-info-intro.jpg`). */
export interface OzonePicture {
  /** What the picture shows, for those who cannot see it. */
  readonly alt: string;
  /** Who made it, shown small below the caption. */
  readonly credit: string;
}

export interface EditionTexts {
  /** The operator's city, as the running text names it ("in Quarnholm"). */
  readonly city: string;
  /** The operator in the genitive, as the running text names it ("der Stadt Quarnholm"). */
  readonly authority: string;
  readonly privacy: {
    /** The controller under the data protection regulation, with article and postal address. */
    readonly controller: string;
    readonly dataProtectionOfficer: {
      /** E.g. "Die behördliche Datenschutzbeauftragte"; the text adds `authority`. */
      readonly title: string;
      readonly email: string;
      /** The addition to the postal address for letters to the officer. */
      readonly addressSuffix: string;
    };
  };
  readonly about: {
    /** The operator's web site of air-quality data, and the link text for it. */
    readonly airDataUrl: string;
    readonly airDataLabel: string;
    /** The operator's contact pages ("Internetseite"). */
    readonly contactUrl: string;
  };
  /** The client's own publisher block of the imprint; null: the block built from `operator`. */
  readonly imprintPublisher: ImprintPublisher | null;
  /**
   * Alternative text and credit of the edition's own summer-smog picture; null when its folder has
   * none and the page shows our neutral picture.
   */
  readonly ozonePicture: OzonePicture | null;
}
