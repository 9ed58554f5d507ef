/*
 * Renders a long German article whose wording is fixed in the template; an edition supplies just
 * the city name and the alternative text and credit of the opening picture. These come from the
 * injected app texts and are read once while the component is built, with the neutral picture
 * texts as the fallback. The image address is the same for every edition, so exchanging the image
 * happens outside the component. The class has no inputs, events or changing state, which suits
 * OnPush. Limits such as 180 and 240 µg/m³ stand in the reference list and again in the advice
 * beneath it, so a changed limit has to be edited in both.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { APP_TEXTS } from '../config/app-texts';
import { OzonePicture } from '../config/edition-texts.model';

/**
 * Our neutral summer sky (src/assets/client/ozone-info-intro.jpg), which the build puts in place
 * wherever an edition's folder has no picture of its own.
 */
export const NEUTRAL_OZONE_PICTURE: OzonePicture = {
  alt: 'Strahlende Sonne an einem tiefblauen Sommerhimmel mit zwei kleinen Wolken, darunter sanfte grüne Hügel mit einer Baumreihe',
  credit: 'Illustration: Feldlinie Umweltinformatik GmbH',
};

/** A reading page on summer smog: what ozone is, what it does, which values count, what helps. */
@Component({
  selector: 'aer-ozone-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'aer-ozoneInfo' },
  styleUrl: '../shared/reading-column.css',
  template: `
    <article class="aer-readingColumn">
      <h1>Informationen zum Sommersmog (Ozon)</h1>
      <p class="aer-ozoneInfo__lead">
        In heißen Sommerperioden kommt es immer wieder zu erhöhten Belastungen durch Sommersmog, vor
        allem durch Ozon (O<sub>3</sub>). Hier erfahren Sie, wie Sommersmog entsteht, wie er wirkt
        und wie Sie sich bei hohen Werten verhalten sollten.
      </p>

      <figure class="aer-ozoneInfo__figure">
        <img
          class="aer-ozoneInfo__picture"
          src="./assets/client/ozone-info-intro.jpg"
          width="960"
          height="540"
          [alt]="picture.alt"
        />
        <figcaption>
          Bei starker Sonneneinstrahlung sind hohe Ozonwerte möglich.
          <small class="aer-ozoneInfo__credit">{{ picture.credit }}</small>
        </figcaption>
      </figure>

      <section class="aer-row">
        <h2>Was ist Ozon?</h2>
        <p class="aer-ozoneInfo__lead">
          Ozon ist eine besondere Form des Sauerstoffs: Sein Molekül besteht aus drei statt aus zwei
          Sauerstoffatomen.
        </p>
        <ul>
          <li>Ozon ist ein natürlicher Bestandteil der Luft.</li>
          <li>Es kommt vor allem in großen Höhen vor.</li>
          <li>Es zerfällt leicht und wirkt dabei sehr aggressiv.</li>
          <li>In Bodennähe ist es deshalb ein Schadstoff.</li>
        </ul>
        <p>
          In 10 bis 50 Kilometern Höhe liegt die Ozonschicht. Sie enthält über 90 Prozent des Ozons
          der Atmosphäre und schützt das Leben auf der Erde vor der energiereichen ultravioletten
          Strahlung der Sonne.
        </p>
        <p>
          In Bodennähe dagegen ist Ozon in erhöhten Konzentrationen ein Reizgas, das die Atemwege
          und die Augen angreift.
        </p>
      </section>

      <section class="aer-row">
        <h2>Wie wirkt Ozon („Sommersmog“) auf die menschliche Gesundheit?</h2>
        <p class="aer-ozoneInfo__lead">
          Bei erhöhten Ozonkonzentrationen sind bei empfindlichen Menschen gesundheitliche
          Beschwerden möglich:
        </p>
        <ul>
          <li>Reizungen der Augen, der Nase und des Rachens, Hustenreiz und Kopfschmerzen,</li>
          <li>
            eine verminderte Lungenfunktion, ein Engegefühl in der Brust und Schmerzen beim tiefen
            Einatmen.
          </li>
        </ul>
        <p>
          Ozon löst sich schlecht in Wasser und dringt deshalb tief in die Atemwege ein, wo es
          Entzündungen hervorrufen kann. Wie stark es wirkt, hängt von der Konzentration, von der
          Dauer der Belastung und von der Atemtiefe ab: Wer sich körperlich anstrengt, atmet mehr
          Ozon ein.
        </p>
        <p>
          Die Beschwerden klingen in der Regel wieder ab, wenn die Belastung nachlässt. Wiederholte
          hohe Belastungen über viele Jahre stehen jedoch im Verdacht, die Lunge dauerhaft zu
          schädigen.
        </p>
        <p>
          Menschen reagieren sehr unterschiedlich auf Ozon. Schätzungsweise 10 bis 15 Prozent der
          Bevölkerung sind besonders empfindlich, unabhängig von Alter und Gesundheitszustand.
          Stärker betroffen sein können auch Kinder, die viel im Freien toben, Menschen mit
          Erkrankungen der Atemwege wie Asthma und alle, die im Freien schwer arbeiten oder Sport
          treiben.
        </p>

        <h3>Vergleichswerte zur Beurteilung:</h3>
        <dl class="aer-ozoneInfo__values">
          <div class="aer-ozoneInfo__value">
            <dt>100 µg/m³</dt>
            <dd>
              <strong>Weltgesundheitsorganisation (WHO):</strong> empfohlener Leitwert zum Schutz
              der Gesundheit; Mittelungszeit 8 Stunden
            </dd>
          </div>
          <div class="aer-ozoneInfo__value">
            <dt>120 µg/m³</dt>
            <dd>
              <strong>Europäische Union:</strong> Zielwert zum Schutz der Gesundheit; er darf an
              höchstens 25 Tagen im Kalenderjahr überschritten werden (gemittelt über drei Jahre)
              und soll als langfristiges Ziel dauerhaft eingehalten werden; Mittelungszeit 8 Stunden
            </dd>
          </div>
          <div class="aer-ozoneInfo__value">
            <dt>180 µg/m³</dt>
            <dd>
              <strong>Europäische Union:</strong> Informationsschwelle, ab der die Bevölkerung
              informiert wird; Mittelungszeit 1 Stunde
            </dd>
          </div>
          <div class="aer-ozoneInfo__value">
            <dt>240 µg/m³</dt>
            <dd>
              <strong>Europäische Union:</strong> Alarmschwelle, die das Warnsystem auslöst;
              Mittelungszeit 1 Stunde
            </dd>
          </div>
          <div class="aer-ozoneInfo__value">
            <dt>120 µg/m³</dt>
            <dd>
              <strong>Verein Deutscher Ingenieure (VDI):</strong> maximale Immissions-Konzentration
              (MIK) zum Schutz der menschlichen Gesundheit; Mittelungszeit 0,5 Stunden
            </dd>
          </div>
        </dl>

        <p>
          Bei den bisher in {{ city }} gemessenen Ozonkonzentrationen gibt es keinen Grund, sich nur
          in geschlossenen Räumen aufzuhalten oder auf Sport zu verzichten, solange die Anstrengung
          dem heißen Wetter angepasst ist.
        </p>
        <p>
          Ab 180&nbsp;µg/m³, einem Wert, der in den letzten Jahren nur sehr selten erreicht wurde,
          sollten vorsorglich anstrengende Ausdauersportarten vermieden werden; leichte Tätigkeiten
          bleiben möglich. Bei 180&nbsp;µg/m³ wird die Bevölkerung gesondert informiert, zum
          Beispiel in den Nachrichten und im Verkehrsfunk.
        </p>
        <p>
          Menschen, die wissen, dass sie empfindlich auf Ozon reagieren, sollten nach einer
          Empfehlung des Umweltbundesamtes schon ab etwa 120&nbsp;µg/m³ ihr Verhalten überdenken und
          zum Beispiel nicht an Sportveranstaltungen im Freien teilnehmen.
        </p>
        <p>
          Baden, Bootfahren, Spazierengehen und andere leichte Anstrengungen sind bei diesen Werten
          unbedenklich.
        </p>
        <p>
          Oberhalb von 240&nbsp;µg/m³ sollten empfindliche Menschen weniger Zeit im Freien
          verbringen.
        </p>
      </section>

      <section class="aer-row">
        <h2>Kann Ozon weitere Umweltschäden verursachen?</h2>
        <p class="aer-ozoneInfo__lead">
          Erhöhte Ozonkonzentrationen schädigen auch Pflanzen und die Umwelt:
        </p>
        <ul>
          <li>Ernteverluste in der Landwirtschaft, weil Ozon das Wachstum der Pflanzen hemmt,</li>
          <li>eine Mitwirkung an den Waldschäden („Waldsterben“),</li>
          <li>eine Wirkung auf das Klima, denn bodennahes Ozon ist auch ein Treibhausgas.</li>
        </ul>
        <p>
          Ozon dringt über die Spaltöffnungen in die Blätter ein und greift dort die Zellen an.
          Zusammen mit anderen Luftschadstoffen, Trockenheit und Nährstoffmangel schwächt es so die
          Widerstandskraft von Bäumen und Nutzpflanzen.
        </p>
      </section>

      <section class="aer-row">
        <h2>Woher kommt das Ozon in den unteren Luftschichten?</h2>
        <p class="aer-ozoneInfo__lead">
          Bodennahes Ozon entsteht nicht an einer Quelle, sondern bildet sich erst in der Luft:
        </p>
        <ul>
          <li>im Sommer bei viel Sonnenschein und Wärme,</li>
          <li>durch chemische Umwandlung sogenannter Vorläufer-Schadstoffe im Sonnenlicht,</li>
          <li>diese Vorläufer sind vor allem Stickstoffoxide und Kohlenwasserstoffe.</li>
        </ul>
        <p>
          Weil sich das Ozon erst bildet, während der Wind die Vorläufer forttreibt, ist es
          großräumig verbreitet, oft weit entfernt von deren Quellen. Am Stadtrand und auf dem Land
          werden deshalb häufig höhere Werte gemessen als in der Innenstadt, wo frische Abgase einen
          Teil des Ozons gleich wieder abbauen.
        </p>
        <p>
          Die höchsten Werte treten an sonnigen Tagen ab dem frühen Nachmittag auf. Nachts wird kein
          Ozon gebildet.
        </p>
      </section>

      <section class="aer-row">
        <h2>Woher kommen die Vorläufer-Schadstoffe?</h2>
        <ul>
          <li>Autoverkehr</li>
          <li>Kraftwerke</li>
          <li>Industriefeuerungen und -prozesse</li>
          <li>Lösemittelverwendung</li>
        </ul>
        <p>
          Der Straßenverkehr ist eine der wichtigsten Quellen der Vorläufer-Schadstoffe, vor allem
          der Stickstoffoxide. Daneben tragen Kraftwerke, Industriefeuerungen und Lösemittel, etwa
          in Farben, Lacken und Reinigungsmitteln, zu den Emissionen bei.
        </p>
        <p>
          Die Ziele zum Schutz vor Ozon werden im Sommer regelmäßig verfehlt. Die Emissionen der
          Vorläufer-Schadstoffe müssen daher weiter sinken, und zwar dauerhaft, nicht nur an
          einzelnen heißen Tagen.
        </p>
      </section>

      <section class="aer-row">
        <h2>Was kann der einzelne tun, um die Ozonbelastung zu vermindern?</h2>
        <ul>
          <li>
            Lassen Sie das Auto möglichst oft stehen: Gehen Sie zu Fuß, fahren Sie Rad oder nutzen
            Sie Bus und Bahn.
          </li>
          <li>
            Bilden Sie Fahrgemeinschaften, und fahren Sie, wenn es sein muss, vorausschauend und mit
            niedriger Drehzahl.
          </li>
        </ul>
        <p>
          Jede Fahrt, die nicht stattfindet, und jedes Lösemittel, das nicht verdunstet, verringert
          die Vorläufer-Schadstoffe. Auch im Haushalt und in der Freizeit lässt sich einiges tun:
        </p>
        <ul>
          <li>Verwenden Sie lösemittelarme oder lösemittelfreie Farben, Lacke und Klebstoffe.</li>
          <li>
            Tanken Sie an heißen Tagen in den kühleren Abendstunden, und füllen Sie den Tank nicht
            randvoll.
          </li>
          <li>Verzichten Sie an heißen Tagen auf Rasenmäher und Laubbläser mit Benzinmotor.</li>
          <li>
            Sparen Sie Energie, denn auch bei der Erzeugung von Strom und Wärme entstehen
            Stickstoffoxide.
          </li>
        </ul>
      </section>
    </article>
  `,
  styles: `
    .aer-ozoneInfo__lead {
      font-weight: 700;
    }
    .aer-ozoneInfo__figure {
      margin: 0 0 var(--aer-space);
    }
    .aer-ozoneInfo__picture {
      display: block;
      width: 100%;
      height: auto;
      border-radius: var(--aer-radius);
    }
    figcaption {
      margin-top: 6px;
      font-style: italic;
    }
    .aer-ozoneInfo__credit {
      display: block;
      font-style: normal;
      color: var(--aer-color-muted);
    }
    /* The reference values on the brand colour, so they stand out from the running text. */
    .aer-ozoneInfo__values {
      margin: 0 0 var(--aer-space);
      padding: var(--aer-space);
      border-radius: var(--aer-radius);
      background: var(--aer-color-brand);
      color: var(--aer-color-on-brand);
    }
    .aer-ozoneInfo__value + .aer-ozoneInfo__value {
      margin-top: 10px;
    }
    .aer-ozoneInfo__values dt {
      font-size: 1.1rem;
      font-weight: 700;
    }
    .aer-ozoneInfo__values dd {
      margin: 0;
    }
  `,
})
export class OzoneInfoComponent {
  /**
   * Has to stay above the two fields below: class fields are set from top to bottom, and both read
   * `this.texts` in their initialisers, where it would otherwise still be undefined. `inject`
   * works here because field initialisers run in the component's injection context; the same call
   * from a later event or timer callback would throw. The template reads only the two values taken
   * from it, so this field can be private while those are protected, the narrowest access a
   * template can still reach.
   */
  private readonly texts = inject(APP_TEXTS);
  /**
   * Fills one sentence of the health section, straight after the German word "in", so the text has
   * to be a form that fits there: "Musterstadt" gives "in Musterstadt gemessenen
   * Ozonkonzentrationen". That sentence says the values measured so far give no reason to stay
   * indoors or give up sport, and its wording is shared by all editions, so it has to hold for
   * each city configured here. The value is a plain string taken at creation, not a signal.
   */
  protected readonly city = this.texts.city;
  /**
   * The fallback applies to null and undefined and swaps the whole object, so an edition's
   * alternative text is never paired with the neutral credit. The choice does not touch the image
   * address: an edition that brings its own file needs its own texts too, or screen readers
   * announce the summer sky for a different image. The 960 by 540 in the template lets the browser
   * reserve the space before the file arrives, for example 270 px of height in a column 480 px
   * wide; a file of other proportions shifts the text below once it has loaded.
   */
  protected readonly picture = this.texts.ozonePicture ?? NEUTRAL_OZONE_PICTURE;
}
