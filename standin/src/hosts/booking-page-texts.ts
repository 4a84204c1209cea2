// Texts of the booking platform's web pages (and of its registration answer) in the pages' languages.
import type { PageTexts } from '../core/page';

/** The pages under /content/<slug>/: title and first line. */
export type ContentSlug = 'datenschutz' | 'nutzungsbedingungen' | 'account-nutzerkonto-loeschen' | 'angebote';

/**
 * The texts one language must supply; a language that lacks one fails to compile. They are plain
 * text, not markup: the page routes escape them when they build a body, so an entity or tag
 * written here would show up literally.
 */
export interface BookingPageTexts {
  forgotTitle: string;
  forgotIntro: string;
  /**
   * Label of the address field in the form for a forgotten password.
   */
  email: string;
  sendLink: string;
  /** After a request for a link: the same for every address, so that it tells nothing about accounts. */
  linkSent: string;
  /**
   * Title of the profile page, the same whether or not the request carries a sign-in header; only
   * the line below it changes.
   */
  profileTitle: string;
  /**
   * Shown when the request has an authorization or bearer_token header, otherwise profileSignedOut
   * takes its place.
   */
  profileSignedIn: string;
  profileSignedOut: string;
  registerTitle: string;
  registerIntro: string;
  /**
   * The keys are the path segments of the content pages and stay the same in each language, so a
   * link works whatever language the page is shown in. A new slug in ContentSlug has to be filled
   * in for each language before the code compiles.
   */
  content: Readonly<Record<ContentSlug, { title: string; intro: string }>>;
  /**
   * Title of the 404 page, used for an unknown content slug as well as for a property id without a
   * record.
   */
  notFoundTitle: string;
  notFoundText: string;
  /**
   * A function, so that each language places the two days in its own sentence. The property page
   * passes them as YYYY-MM-DD and only when both are present; they are inserted as they come,
   * without a local date format.
   */
  stay: (arrival: string, departure: string) => string;
  bookNow: string;
  /** The registration answer's message. */
  registered: string;
}

/**
 * Indexed by the language that pageLanguage finds for a request, so the keys must match the codes
 * it returns. The object is built once at load and shared by all requests; handlers only read from
 * it.
 */
export const BOOKING_PAGE_TEXTS: PageTexts<BookingPageTexts> = {
  de: {
    forgotTitle: 'Passwort vergessen',
    forgotIntro:
      'Gib die E-Mail-Adresse deines Profils ein. Wir senden dir einen Link, mit dem du ein neues Passwort wählst.',
    email: 'E-Mail',
    sendLink: 'Link senden',
    linkSent: 'Wenn es zu dieser Adresse ein Profil gibt, ist der Link unterwegs. Sieh in deinem Postfach nach.',
    profileTitle: 'Profil bearbeiten',
    profileSignedIn: 'Hier kannst du dein Profil bearbeiten.',
    profileSignedOut: 'Bitte melde dich an.',
    registerTitle: 'Profil anlegen',
    registerIntro: 'Registrierung auf der Buchungsplattform.',
    content: {
      datenschutz: { title: 'Datenschutzerklärung', intro: 'So geht die Buchungsplattform mit deinen Daten um.' },
      nutzungsbedingungen: {
        title: 'Nutzungsbedingungen',
        intro: 'Die Regeln für Buchungen, Bewertungen und dein Profil.',
      },
      'account-nutzerkonto-loeschen': {
        title: 'Nutzerkonto löschen',
        intro: 'Hier kannst du dein Nutzerkonto mit allen seinen Daten löschen.',
      },
      angebote: { title: 'Angebote', intro: 'Aktuelle Angebote für deine nächste Reise.' },
    },
    notFoundTitle: 'Nicht gefunden',
    notFoundText: 'Diese Seite gibt es nicht.',
    // For 2027-03-01 and 2027-03-05 this gives "Anreise 2027-03-01, Abreise 2027-03-05". The
    // caller escapes the finished sentence, not the single days.
    stay: (arrival, departure) => `Anreise ${arrival}, Abreise ${departure}`,
    bookNow: 'Jetzt buchen',
    registered: 'Dein Profil wurde angelegt. Du kannst dich jetzt einloggen.',
  },
  en: {
    forgotTitle: 'Forgot password',
    forgotIntro: 'Enter the e-mail address of your profile. We will send you a link to choose a new password.',
    email: 'E-mail',
    sendLink: 'Send link',
    linkSent: 'If there is a profile with this address, the link is on its way. Please check your inbox.',
    profileTitle: 'Edit profile',
    profileSignedIn: 'Here you can edit your profile.',
    profileSignedOut: 'Please sign in.',
    registerTitle: 'Create profile',
    registerIntro: 'Registration on the booking platform.',
    content: {
      datenschutz: { title: 'Privacy policy', intro: 'How the booking platform handles your data.' },
      nutzungsbedingungen: { title: 'Terms of use', intro: 'The rules for bookings, reviews and your profile.' },
      'account-nutzerkonto-loeschen': {
        title: 'Delete account',
        intro: 'Here you can delete your account with all its data.',
      },
      angebote: { title: 'Offers', intro: 'Current offers for your next trip.' },
    },
    notFoundTitle: 'Not found',
    notFoundText: 'This page does not exist.',
    // The arrival comes first in each language, matching the order in which the property page
    // passes start and end.
    stay: (arrival, departure) => `Arrival ${arrival}, departure ${departure}`,
    bookNow: 'Book now',
    registered: 'Your profile has been created. You can sign in now.',
  },
  pl: {
    forgotTitle: 'Nie pamiętasz hasła',
    forgotIntro: 'Podaj adres e-mail swojego profilu. Wyślemy Ci link, za pomocą którego ustawisz nowe hasło.',
    email: 'E-mail',
    sendLink: 'Wyślij link',
    linkSent: 'Jeśli istnieje profil z tym adresem, link jest już w drodze. Sprawdź swoją skrzynkę.',
    profileTitle: 'Edytuj profil',
    profileSignedIn: 'Tutaj możesz edytować swój profil.',
    profileSignedOut: 'Zaloguj się.',
    registerTitle: 'Utwórz profil',
    registerIntro: 'Rejestracja na platformie rezerwacyjnej.',
    content: {
      datenschutz: { title: 'Polityka prywatności', intro: 'Jak platforma rezerwacyjna postępuje z Twoimi danymi.' },
      nutzungsbedingungen: {
        title: 'Warunki korzystania',
        intro: 'Zasady dotyczące rezerwacji, opinii i Twojego profilu.',
      },
      'account-nutzerkonto-loeschen': {
        title: 'Usuń konto',
        intro: 'Tutaj możesz usunąć swoje konto wraz ze wszystkimi danymi.',
      },
      angebote: { title: 'Oferty', intro: 'Aktualne oferty na Twoją następną podróż.' },
    },
    notFoundTitle: 'Nie znaleziono',
    notFoundText: 'Ta strona nie istnieje.',
    // The days stay in the nominative-free form of a label and a date, so no inflection depends on
    // the value.
    stay: (arrival, departure) => `Przyjazd ${arrival}, wyjazd ${departure}`,
    bookNow: 'Zarezerwuj',
    registered: 'Twój profil został utworzony. Możesz się teraz zalogować.',
  },
};
