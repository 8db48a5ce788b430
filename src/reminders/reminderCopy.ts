/*
 * Holds the title and body of the three reminder kinds in each supported language. A text is
 * picked by language first and kind second, as in `reminderCopy.de.evening.title`. The record
 * types demand an entry for each `Language` and each `ReminderKind`, so adding one to either type
 * fails the type check until its texts are written here. `Readonly` works at compile time; the
 * objects are not frozen. Reminders that are already scheduled keep the words they were given, so
 * an edit or a language change reaches them only through another scheduling run.
 */
import type { Language } from '../i18n';
import type { ReminderKind } from './reminderPlan';

/**
 * Both parts are finished strings without placeholders, so a text cannot mention the reminder's
 * time or a planned item. Title and body are both required, which keeps a language from being
 * added with half a notification.
 */
export type ReminderText = { readonly title: string; readonly body: string };

// Notification texts carry their own wording per language instead of going through
// the lookup, so a notification reads naturally even though it is built ahead of time.
export const reminderCopy: Readonly<
  Record<Language, Readonly<Record<ReminderKind, ReminderText>>>
> = {
  ru: {
    morning: {
      title: 'Доброе утро',
      body: 'Чему хочется уделить время сегодня? Можно начать с одной небольшой вещи.',
    },
    day: {
      title: 'Твоё важное сегодня',
      body: 'Загляни в свой день: чему из выбранного хочется уделить время?',
    },
    evening: {
      title: 'Каким был твой день?',
      body: 'Отметь то, что получилось, и сохрани мысль, которую хочется оставить с собой.',
    },
  },
  en: {
    morning: {
      title: 'Good morning',
      body: 'What would you like to make time for today? One small thing is enough to start.',
    },
    day: {
      title: 'What matters today',
      body: 'Take a look at your day. Which of the things you chose would you like to make time for?',
    },
    evening: {
      title: 'How was your day?',
      body: 'Tick off what you made time for and keep a thought you want to carry with you.',
    },
  },
  sr: {
    morning: {
      title: 'Dobro jutro',
      body: 'Čemu želiš da posvetiš vreme danas? Možeš da počneš od jedne sitnice.',
    },
    day: {
      title: 'Danas ti je važno',
      body: 'Pogledaj svoj dan: čemu od izabranog želiš da posvetiš vreme?',
    },
    evening: {
      title: 'Kakav je bio tvoj dan?',
      body: 'Označi ono što je uspelo i sačuvaj misao koju želiš da poneseš sa sobom.',
    },
  },
  es: {
    morning: {
      title: 'Buenos días',
      body: '¿A qué te gustaría dedicar tiempo hoy? Puedes empezar con algo pequeño.',
    },
    day: {
      title: 'Lo que importa hoy',
      body: 'Mira tu día: ¿a cuál de las cosas que has elegido te gustaría dedicar tiempo?',
    },
    evening: {
      title: '¿Cómo ha ido tu día?',
      body: 'Marca lo que has podido hacer y guarda una idea que quieras llevar contigo.',
    },
  },
  de: {
    morning: {
      title: 'Guten Morgen',
      body: 'Wofür möchtest du dir heute Zeit nehmen? Eine kleine Sache reicht für den Anfang.',
    },
    day: {
      title: 'Was heute zählt',
      body: 'Schau auf deinen Tag: Wofür von dem, was du ausgewählt hast, möchtest du dir Zeit nehmen?',
    },
    evening: {
      title: 'Wie war dein Tag?',
      body: 'Hak ab, was geklappt hat, und halte einen Gedanken fest, den du mitnehmen möchtest.',
    },
  },
  'pt-BR': {
    morning: {
      title: 'Bom dia',
      body: 'A que você quer dedicar tempo hoje? Pode começar com uma coisa pequena.',
    },
    day: {
      title: 'O que importa hoje',
      body: 'Dê uma olhada no seu dia: a qual das coisas escolhidas você quer dedicar tempo?',
    },
    evening: {
      title: 'Como foi seu dia?',
      body: 'Marque o que deu certo e salve um pensamento que você queira levar consigo.',
    },
  },
};
