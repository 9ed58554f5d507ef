/*
 * Renders the privacy statement as fixed German legal text, into which the app's name, the
 * authority, the controller and the data protection officer are filled from the edition's
 * configuration and texts. The values are read once at creation; there are no inputs and no
 * changing state. Section, paragraph and letter numbers are typed by hand and the list's own
 * markers are switched off, so inserting a paragraph means renumbering those after it. The text
 * also describes how the app behaves, for instance that the location is processed on the device
 * alone, so a change to such behaviour has to be carried over into these sentences.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { APP_TEXTS } from '../config/app-texts';
import { APPLE_APP_STORE_PRIVACY_URL, GOOGLE_PLAY_PRIVACY_URL } from './legal-links';

/** The privacy statement of the app. */
@Component({
  selector: 'aer-privacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-privacy' },
  styleUrl: '../shared/reading-column.css',
  template: `
    <article class="aer-readingColumn">
      <h1>Datenschutzerklärung</h1>

      <section class="aer-row">
        <h2>§&nbsp;1 Information über die Erhebung personenbezogener Daten</h2>
        <p>
          <span class="aer-privacy__number">( 1 )</span> Die App „{{ appName }}“ wird ergänzend zum
          Online-Angebot {{ texts.authority }} zur Luftqualität angeboten. Im Folgenden informieren
          wir Sie über die Erhebung personenbezogener Daten bei der Nutzung der App.
          Personenbezogene Daten sind alle Daten, die auf Sie persönlich beziehbar sind, zum
          Beispiel Name, Anschrift, E-Mail-Adresse oder Nutzungsverhalten.
        </p>
        <p>
          <span class="aer-privacy__number">( 2 )</span> Verantwortlicher gemäß Art.&nbsp;4
          Nr.&nbsp;7 der EU-Datenschutz-Grundverordnung (DSGVO) ist {{ texts.privacy.controller }}.
        </p>
        <p>
          <span class="aer-privacy__number">( 3 )</span> {{ officer.title }}
          {{ texts.authority }} erreichen Sie unter
          <a [href]="'mailto:' + officer.email">{{ officer.email }}</a> oder unter der oben
          genannten Anschrift mit dem Zusatz „{{ officer.addressSuffix }}“.
        </p>
        <p>
          <span class="aer-privacy__number">( 4 )</span> Wenn Sie uns per E-Mail schreiben,
          speichern wir die von Ihnen mitgeteilten Daten (Ihre E-Mail-Adresse, gegebenenfalls Ihren
          Namen und Ihre Telefonnummer), um Ihre Fragen zu beantworten. Diese Daten löschen wir,
          sobald ihre Speicherung nicht mehr erforderlich ist, oder schränken ihre Verarbeitung ein,
          wenn gesetzliche Aufbewahrungspflichten bestehen.
        </p>
      </section>

      <section class="aer-row">
        <h2>§&nbsp;2 Erhebung personenbezogener Daten bei der Nutzung der App</h2>
        <p>
          <span class="aer-privacy__number">( 1 )</span> Beim Herunterladen der App werden die dafür
          erforderlichen Angaben an den jeweiligen App-Store übertragen, insbesondere Nutzername,
          E-Mail-Adresse und Kundennummer Ihres Kontos, der Zeitpunkt des Herunterladens und die
          Kennung Ihres Geräts. Auf diese Datenerhebung haben wir keinen Einfluss, und wir sind für
          sie nicht verantwortlich. Es gelten die Datenschutzhinweise des jeweiligen Anbieters: für
          den <a [href]="appleStorePrivacyUrl" target="_blank" rel="noopener">App Store</a> und für
          <a [href]="googlePlayPrivacyUrl" target="_blank" rel="noopener">Google Play</a>.
        </p>
        <p>
          <span class="aer-privacy__number">( 2 )</span> Die App ruft die Messdaten vom Server
          {{ texts.authority }} ab. Der Server speichert dabei in seinen Protokolldateien die
          IP-Adresse Ihres Geräts nur in anonymisierter Form, zusammen mit Datum und Uhrzeit des
          Abrufs und der abgerufenen Adresse. Diese Angaben dienen allein der Fehleranalyse; sie
          werden nicht mit anderen Daten zusammengeführt.
        </p>
        <p>
          <span class="aer-privacy__number">( 3 )</span> Wenn Sie zustimmen, verwendet die App den
          Standort Ihres Geräts, um die Entfernung zu den Messstationen zu berechnen und die
          Stationen danach zu ordnen. Der Standort wird ausschließlich auf Ihrem Gerät verarbeitet;
          er wird weder an uns übermittelt noch gespeichert. Ihre Zustimmung können Sie jederzeit in
          den Einstellungen Ihres Geräts widerrufen.
        </p>
        <p>
          <span class="aer-privacy__number">( 4 )</span> Die App kann Ihnen Meldungen zur
          Luftqualität als Push-Benachrichtigungen zustellen. Dazu meldet sie Ihr Gerät beim
          Benachrichtigungsdienst des Betriebssystems für die gewählten Themen an; personenbezogene
          Daten werden dabei nicht verarbeitet. Ihre Auswahl der Themen und Ihre Merkliste speichert
          die App nur auf Ihrem Gerät. Push-Benachrichtigungen lassen sich in der App unter
          „Meldungen“ und in den Einstellungen Ihres Geräts jederzeit abschalten.
        </p>
      </section>

      <section class="aer-row">
        <h2>§&nbsp;3 Ihre Rechte</h2>
        <p>
          <span class="aer-privacy__number">( 1 )</span> Sie haben uns gegenüber folgende Rechte
          hinsichtlich der Sie betreffenden personenbezogenen Daten:
        </p>
        <ol class="aer-privacy__rights">
          <li><span class="aer-privacy__number">( a )</span> Recht auf Auskunft,</li>
          <li>
            <span class="aer-privacy__number">( b )</span> Recht auf Berichtigung oder Löschung,
          </li>
          <li>
            <span class="aer-privacy__number">( c )</span> Recht auf Einschränkung der Verarbeitung,
          </li>
          <li>
            <span class="aer-privacy__number">( d )</span> Recht auf Widerspruch gegen die
            Verarbeitung,
          </li>
          <li><span class="aer-privacy__number">( e )</span> Recht auf Datenübertragbarkeit.</li>
        </ol>
        <p>
          <span class="aer-privacy__number">( 2 )</span> Sie haben zudem das Recht, sich bei einer
          Datenschutz-Aufsichtsbehörde über die Verarbeitung Ihrer personenbezogenen Daten durch uns
          zu beschweren.
        </p>
      </section>

      <section class="aer-row">
        <h2>§&nbsp;4 Verlinkte Inhalte</h2>
        <p>
          <span class="aer-privacy__number">( 1 )</span> Diese Datenschutzerklärung gilt nur für die
          App „{{ appName }}“.
        </p>
        <p>
          <span class="aer-privacy__number">( 2 )</span> Links auf das offizielle Internetportal
          {{ texts.authority }} führen zu Seiten, für die dessen eigene Datenschutzerklärung gilt.
        </p>
        <p>
          <span class="aer-privacy__number">( 3 )</span> Links auf externe Seiten führen zu Inhalten
          anderer Anbieter. Für deren Umgang mit Ihren Daten übernimmt der Herausgeber keine
          Verantwortung; es gelten die Datenschutzerklärungen der jeweiligen Anbieter.
        </p>
      </section>

      <section class="aer-row">
        <h2>§&nbsp;5 Auftragsverarbeitung</h2>
        <p>
          <span class="aer-privacy__number">( 1 )</span> Soweit wir Dienstleister mit dem Betrieb
          der App oder des Servers beauftragen, handeln diese ausschließlich nach unserer Weisung.
        </p>
        <p>
          <span class="aer-privacy__number">( 2 )</span> Sie sind nach Art. 28 DSGVO vertraglich zur
          Einhaltung der datenschutzrechtlichen Vorschriften verpflichtet.
        </p>
      </section>
    </article>
  `,
  styles: `
    .aer-privacy__rights {
      margin: 0 0 1em;
      padding-left: 1.25em;
      list-style: none;
    }
    .aer-privacy__number {
      white-space: nowrap;
    }
  `,
})
export class PrivacyComponent {
  /** The app's name in the legal texts. */
  protected readonly appName = inject(APP_CONFIG).legalAppName ?? '';
  /**
   * Has to be set before `officer`, which reads it in its initialiser. The wording around the
   * values sets their grammar: `authority` follows nouns such as "Server" and "Internetportal", so
   * it needs a genitive phrase with its own article. `privacy.controller` ends a sentence after
   * "ist", so it needs the nominative and no full stop of its own, as the template adds one. A
   * later paragraph refers to the address given above, and the controller text is the one value
   * before it that can carry that address.
   */
  protected readonly texts = inject(APP_TEXTS);
  /**
   * A shortcut for the template, which uses three of its parts in a single sentence, and a
   * required one: with no `privacy` entry in the texts, creating the page would throw. `title`
   * opens the sentence and is the object of "erreichen", so it has to be a capitalised accusative
   * with its article, such as "Den Datenschutzbeauftragten"; the authority follows it directly.
   * `email` is both shown and put behind "mailto:", so it has to be the bare address.
   * `addressSuffix` is set in quotation marks by the template and should bring none of its own.
   */
  protected readonly officer = this.texts.privacy.dataProtectionOfficer;
  /**
   * The store links are the same for all editions, so they come from the shared constants and not
   * from the edition's texts. They are repeated as fields because the template cannot see imports.
   */
  protected readonly appleStorePrivacyUrl = APPLE_APP_STORE_PRIVACY_URL;
  /**
   * Stands beside the other store's link in the paragraph on downloading the app, which names both
   * stores in every edition. An app offered through a further store would need a constant, a field
   * like this one and a change to that sentence.
   */
  protected readonly googlePlayPrivacyUrl = GOOGLE_PLAY_PRIVACY_URL;
}
