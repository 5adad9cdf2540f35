// The operator's legal documents. They are German in every language of the app. Everything in
// [square brackets] is the operator's to fill in before going live.

/** One section: a heading (may be empty) and a body whose line breaks are kept; bullet lines begin with "•". */
export interface LegalSection {
  /**
   * An empty string makes LegalDocView leave out the heading element and show the body alone. In
   * the privacy notice and the terms the section number is typed into this text, not computed, so
   * inserting or removing a section means renumbering the ones after it.
   */
  heading: string;
  /**
   * Shown with the CSS value pre-line: "\n" starts a new line, but runs of spaces shrink to one,
   * so indentation made of spaces wouldn't show. Long bodies are joined from several strings, and
   * each piece must bring its own trailing space or "\n", otherwise two words run together at the
   * seam.
   */
  body: string;
}

/**
 * The content of one tab. LegalDocView draws it from top to bottom: the notice if provisional is
 * set, the sections, then the date shared by all documents. It is plain text without markup, so an
 * address inside a body appears as text and not as a link.
 */
export interface LegalDoc {
  /**
   * The text on the tab. The login screen keeps its own list of the same three words and passes on
   * only the position of the one clicked, so a renamed or moved document has to be changed in both
   * places. The tests also find the tabs by these words.
   */
  label: string;
  /** Draft documents carry a notice at their top. */
  provisional: boolean;
  /**
   * Shown in array order. The view uses the array position as the React key, which works because
   * the lists are fixed and never reordered while the app runs. The tests also reach some sections
   * by position, so moving one can break a check that has nothing to do with its own wording.
   */
  sections: LegalSection[];
}

/**
 * Serves twice on the legal screen, as the title of the page bar and as the label of the tab
 * strip. It is a constant and not a translation key, in keeping with the documents below it.
 */
export const LEGAL_TITLE = "Rechtliches";
/**
 * Shown in a coloured box above the first section of each document whose provisional flag is true.
 * The flag alone decides: the view doesn't search the bodies for brackets, so filling in the last
 * placeholder doesn't remove the notice.
 */
export const LEGAL_DRAFT_NOTICE =
  "Entwurf – vor dem Produktivbetrieb anwaltlich prüfen lassen. Platzhalter in [eckigen Klammern] bitte ergänzen.";
/**
 * One date line for all the documents, placed under the last section whether or not the document
 * is provisional. Changing the text of a single document therefore can't give it a date of its
 * own. A test repeats this line word for word and has to be changed along with it.
 */
export const LEGAL_AS_OF = "Stand: August 2026";

/**
 * Its headings carry no numbers, unlike those of the other two documents, so sections can be added
 * without renumbering. The tests do fix their count at eight. With provisional false the page
 * starts directly with the first section, bracketed placeholders included. Address-like bodies put
 * one item on each line through "\n", so a filled-in value should stay on the line of its
 * placeholder.
 */
const imprint: LegalDoc = {
  label: "Impressum",
  provisional: false,
  sections: [
    {
      heading: "Angaben gemäß § 5 DDG",
      body: "[Name des Unternehmens und Rechtsform]\n[Straße und Hausnummer]\n[Postleitzahl und Ort]\n[Land]",
    },
    {
      heading: "Kontakt",
      body: "Telefon: [Telefonnummer]\nE-Mail: [E-Mail-Adresse]",
    },
    {
      heading: "Registereintrag",
      body: "Eintragung im Handelsregister.\nRegistergericht: [Amtsgericht]\nRegisternummer: [HRB-Nummer]",
    },
    {
      heading: "Umsatzsteuer-ID und Steuernummer",
      body:
        "Umsatzsteuer-Identifikationsnummer gemäß § 27 a Umsatzsteuergesetz: [USt-IdNr.]\n" +
        "Steuernummer: [Steuernummer]",
    },
    {
      heading: "Vertretungsberechtigte",
      body: "[Namen der vertretungsberechtigten Personen, z. B. Geschäftsführung]",
    },
    {
      heading: "Verantwortlich für den Inhalt nach § 18 Abs. 2 MStV",
      body: "[Name]\n[Anschrift wie oben]",
    },
    {
      heading: "EU-Streitschlichtung",
      body:
        "Die Europäische Kommission stellt eine Plattform zur Online-Streitbeilegung (OS) bereit: " +
        "https://ec.europa.eu/consumers/odr/\n" +
        "Unsere E-Mail-Adresse findest du oben im Impressum. Wir sind nicht bereit oder verpflichtet, " +
        "an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.",
    },
    {
      heading: "Haftung für Inhalte und Links",
      body:
        "Die Inhalte dieser App wurden mit größter Sorgfalt erstellt. Für die Richtigkeit, Vollständigkeit " +
        "und Aktualität der Inhalte können wir jedoch keine Gewähr übernehmen. Für Inhalte, die Vereine und " +
        "ihre Mitglieder selbst eintragen, sind diese verantwortlich.\n" +
        "Die App enthält Links zu Websites Dritter, auf deren Inhalte wir keinen Einfluss haben. Für diese " +
        "Inhalte ist stets der jeweilige Anbieter verantwortlich. Werden uns Rechtsverletzungen bekannt, " +
        "entfernen wir die betreffenden Links umgehend.",
    },
  ],
};

/**
 * Ten sections, each heading starting with its position, which the tests compare one by one. The
 * third body is a bullet list: split at "\n" it gives three lines, and each must begin with "• ".
 * A long bullet is left to wrap on the screen; a line break put inside it would count as a fourth
 * line without a bullet and fail the test. The pieces joined with + inside one bullet therefore
 * end in a space, and only the end of a bullet has "\n".
 */
const privacy: LegalDoc = {
  label: "Datenschutz",
  provisional: true,
  sections: [
    {
      heading: "1. Verantwortlicher",
      body:
        "Verantwortlich für die Verarbeitung personenbezogener Daten in dieser App ist:\n" +
        "[Name des Unternehmens und Rechtsform], [Anschrift]\n" +
        "E-Mail: [E-Mail-Adresse]\n" +
        "Datenschutzbeauftragte/r: [Name und Kontakt, falls bestellt]",
    },
    {
      heading: "2. Zwecke und Rechtsgrundlagen",
      body:
        "Wir verarbeiten Daten, um die App bereitzustellen: Vereinskonten, Platzbuchungen, Materialverleih " +
        "und die Planung von Mannschaften. Rechtsgrundlage ist die Erfüllung des Nutzungsvertrags " +
        "(Art. 6 Abs. 1 lit. b DSGVO). Für den sicheren Betrieb und die Fehlersuche stützen wir uns auf " +
        "unser berechtigtes Interesse (Art. 6 Abs. 1 lit. f DSGVO). Soweit eine Einwilligung nötig ist, " +
        "holen wir sie gesondert ein (Art. 6 Abs. 1 lit. a DSGVO).",
    },
    {
      heading: "3. Verarbeitete Daten",
      body:
        "• Konto- und Mitgliedsdaten: Vor- und Nachname, E-Mail-Adresse, Passwort (nur als Hash gespeichert), " +
        "Vereinszugehörigkeit und Rollen.\n" +
        "• Kaderdaten, die der Verein erfasst: Namen von Spielerinnen und Spielern, Mannschaften, " +
        "ausgegebenes Material und vom Verein angelegte Zusatzfelder. Für diese Daten ist der Verein " +
        "verantwortlich; wir verarbeiten sie in seinem Auftrag.\n" +
        "• Nutzungsdaten: Zeitpunkt von Anmeldungen und Änderungen (Protokoll), technische Angaben wie " +
        "IP-Adresse und Gerätetyp in Server-Logdateien.",
    },
    {
      heading: "4. Hosting und Auftragsverarbeiter",
      body:
        "Die App und ihre Daten werden bei [Hosting-Anbieter, Ort des Rechenzentrums] betrieben. Mit allen " +
        "Dienstleistern, die Daten in unserem Auftrag verarbeiten, bestehen Verträge nach Art. 28 DSGVO.\n" +
        "E-Mails (zum Beispiel Codes zum Zurücksetzen des Passworts) versenden wir über [E-Mail-Dienstleister].",
    },
    {
      heading: "5. Zahlungen",
      body:
        "Kostenpflichtige Tarife werden über [Zahlungsdienstleister] abgerechnet. Zahlungsdaten gibst du " +
        "direkt dort ein; wir erhalten nur die zur Abrechnung nötigen Angaben.",
    },
    {
      heading: "6. Speicherdauer",
      body:
        "Wir speichern Daten, solange das Vereinskonto besteht. Nach der Löschung eines Kontos werden die " +
        "Daten innerhalb von [Frist] gelöscht, soweit keine gesetzlichen Aufbewahrungspflichten bestehen. " +
        "Server-Logdateien löschen wir nach [Anzahl] Tagen.",
    },
    {
      heading: "7. Empfänger und Übermittlung in Drittländer",
      body:
        "Daten erhalten nur die Mitglieder deines Vereins im Rahmen ihrer Rollen sowie unsere " +
        "Auftragsverarbeiter. Eine Übermittlung in Länder außerhalb der EU bzw. des EWR findet " +
        "[nicht statt / nur auf Grundlage von Standardvertragsklauseln statt].",
    },
    {
      heading: "8. Rechte der betroffenen Personen",
      body:
        "Du hast das Recht auf Auskunft, Berichtigung, Löschung und Einschränkung der Verarbeitung, auf " +
        "Datenübertragbarkeit sowie das Recht, der Verarbeitung zu widersprechen (Art. 15 bis 21 DSGVO). " +
        "Eine erteilte Einwilligung kannst du jederzeit für die Zukunft widerrufen. Wende dich dazu an " +
        "[E-Mail-Adresse].",
    },
    {
      heading: "9. Beschwerderecht bei einer Aufsichtsbehörde",
      body:
        "Du kannst dich bei einer Datenschutz-Aufsichtsbehörde beschweren, insbesondere in dem " +
        "Mitgliedstaat deines Aufenthaltsorts. Für uns zuständig ist [zuständige Aufsichtsbehörde].",
    },
    {
      heading: "10. Keine automatisierte Entscheidungsfindung",
      body:
        "Wir treffen keine Entscheidungen, die ausschließlich auf einer automatisierten Verarbeitung " +
        "beruhen, und erstellen kein Profiling im Sinne von Art. 22 DSGVO.",
    },
  ],
};

/**
 * Eleven numbered sections under the same heading rule as the privacy notice. The bodies of
 * sections 6 and 7 must end with their bracketed placeholder, because the tests match a closing
 * bracket at the very end; replacing it with final wording, or adding a sentence after it, means
 * changing those checks too. Section 9 sends the reader to the privacy tab by its name, so that
 * tab's label and this sentence have to be changed together.
 */
const terms: LegalDoc = {
  label: "AGB",
  provisional: true,
  sections: [
    {
      heading: "1. Geltungsbereich und Anbieter",
      body:
        "Diese Nutzungsbedingungen gelten für die Nutzung der App Velmora. Anbieter ist " +
        "[Name des Unternehmens und Rechtsform], [Anschrift].",
    },
    {
      heading: "2. Vertragsgegenstand",
      body:
        "Velmora ist eine Software für Sportvereine zur Verwaltung von Plätzen, Buchungen, Material, " +
        "Mannschaften und Mitgliedern. Der Funktionsumfang ergibt sich aus der jeweils aktuellen Version der App.",
    },
    {
      heading: "3. Registrierung und Konto",
      body:
        "Ein Verein wird durch eine berechtigte Person registriert. Weitere Mitglieder treten mit einer " +
        "Einladung bei. Die Zugangsdaten sind geheim zu halten; jede Person nutzt ihr eigenes Konto.",
    },
    {
      heading: "4. Pflichten der Nutzer",
      body:
        "Nutzer tragen nur Daten ein, zu deren Verarbeitung sie berechtigt sind, insbesondere bei Daten " +
        "von Spielerinnen und Spielern. Die App darf nicht missbräuchlich oder zur Verletzung von Rechten " +
        "Dritter genutzt werden.",
    },
    {
      heading: "5. Verfügbarkeit",
      body:
        "Wir bemühen uns um eine hohe Verfügbarkeit. Wartungsarbeiten und Störungen, die außerhalb " +
        "unseres Einflusses liegen, können die Nutzung zeitweise einschränken.",
    },
    {
      heading: "6. Preise und Zahlung",
      body:
        "Es gelten die Preise des Tarifs, den der Verein bei Vertragsschluss wählt. " +
        "[Preise, Abrechnungszeitraum und Zahlungsweise ergänzen]",
    },
    {
      heading: "7. Laufzeit und Kündigung",
      body:
        "Der Vertrag läuft auf unbestimmte Zeit und kann von beiden Seiten gekündigt werden. Das Recht " +
        "zur fristlosen Kündigung aus wichtigem Grund bleibt unberührt. [Kündigungsfristen ergänzen]",
    },
    {
      heading: "8. Haftung",
      body:
        "Wir haften unbeschränkt bei Vorsatz und grober Fahrlässigkeit sowie bei Verletzung von Leben, " +
        "Körper oder Gesundheit. Bei leichter Fahrlässigkeit haften wir nur für die Verletzung " +
        "wesentlicher Vertragspflichten und begrenzt auf den vorhersehbaren, vertragstypischen Schaden.",
    },
    {
      heading: "9. Datenschutz",
      body:
        "Wie wir personenbezogene Daten verarbeiten, beschreibt unsere Datenschutzerklärung im Reiter " +
        "„Datenschutz“.",
    },
    {
      heading: "10. Änderungen der Bedingungen",
      body:
        "Wir können diese Bedingungen mit Wirkung für die Zukunft ändern. Über Änderungen informieren wir " +
        "rechtzeitig vorab; widerspricht der Verein nicht innerhalb der genannten Frist, gelten sie als angenommen.",
    },
    {
      heading: "11. Schlussbestimmungen",
      body:
        "Es gilt das Recht der Bundesrepublik Deutschland. Sollte eine Bestimmung unwirksam sein, bleibt " +
        "die Wirksamkeit der übrigen Bestimmungen unberührt.",
    },
  ],
};

/** The three documents in tab order: imprint, privacy notice, terms of use. */
export const LEGAL_DOCS: readonly LegalDoc[] = [imprint, privacy, terms];
