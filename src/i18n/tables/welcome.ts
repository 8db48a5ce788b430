/*
 * Holds five paragraphs of running text in five languages, each keyed by its full Russian source.
 * The English object fixes the set of keys, the other four tables are checked against that set,
 * and defineTopic joins them into one object with a property per language. Nothing is computed
 * beyond that and no exact rows are passed, so the rows have no placeholders or plural forms.
 * Since a whole paragraph is the key, even a changed comma or dash in the Russian makes a
 * different key and has to be repeated in every table.
 */
import { defineTopic } from './types';

// The introduction's paragraphs, written for this app.
const en = {
  'Позвонить родным, почитать, взяться наконец за гитару — маленькие дела, которые ты всё переносишь на завтра. А день всё равно проходит.':
    'Call your family, read a little, finally pick up the guitar — small things you keep moving to tomorrow. And the day goes by anyway.',
  'Запиши, что хочется сделать: выбери из подсказок или добавь своё.':
    'Write down what you’d like to do: pick from the suggestions or add your own.',
  'Выбирай дела на сегодня, на завтра или на ближайшие дни. У каждого дня — свой список.':
    'Choose things for today, tomorrow or the next few days. Each day has its own list.',
  'Можно включить тихие напоминания — утром, днём и вечером. Время дневного напоминания ты выберешь в настройках.':
    'You can turn on quiet reminders for the morning, the daytime and the evening. You pick the time of the daytime one in the settings.',
  'Здесь видно, сколько дел было задумано и сколько сделано. В разделе «Мой прогресс» можно открыть один день, сравнить недели и месяцы или проследить за одним интересом.':
    'See how many things you planned and how many you got done. In My progress you can look at a single day, compare weeks and months, or follow one area.',
} as const satisfies Record<string, string>;

/**
 * The "satisfies" above checks that every value is a string yet leaves the object's own type in
 * place, so this is the union of the five paragraphs and not plain string. A plain string here
 * would make the Record types below accept a table with a row left out or a key mistyped.
 */
type Key = keyof typeof en;

/**
 * Serbian past tense in the second person shows the gender of the person addressed, and
 * wording.test.ts rejects such forms in the Serbian tables. These rows therefore keep to the
 * present tense and the imperative, and the last one counts with the impersonal "bilo planirano"
 * and "urađeno" where English says "you planned" and "you got done". Keep to that when rewording.
 */
const sr: Record<Key, string> = {
  'Позвонить родным, почитать, взяться наконец за гитару — маленькие дела, которые ты всё переносишь на завтра. А день всё равно проходит.':
    'Da pozoveš porodicu, malo čitaš, konačno uzmeš gitaru — sitnice koje stalno odlažeš za sutra. A dan ionako prolazi.',
  'Запиши, что хочется сделать: выбери из подсказок или добавь своё.':
    'Zapiši šta želiš da uradiš: izaberi nešto od predloga ili dodaj svoje.',
  'Выбирай дела на сегодня, на завтра или на ближайшие дни. У каждого дня — свой список.':
    'Biraj stvari za danas, za sutra ili za narednih nekoliko dana. Svaki dan ima svoju listu.',
  'Можно включить тихие напоминания — утром, днём и вечером. Время дневного напоминания ты выберешь в настройках.':
    'Možeš da uključiš tihe podsetnike — ujutru, tokom dana i uveče. Vreme dnevnog podsetnika biraš u podešavanjima.',
  'Здесь видно, сколько дел было задумано и сколько сделано. В разделе «Мой прогресс» можно открыть один день, сравнить недели и месяцы или проследить за одним интересом.':
    'Ovde vidiš koliko je stvari bilo planirano, a koliko urađeno. U odeljku „Moj napredak“ možeš da pogledaš jedan dan, uporediš nedelje i mesece ili pratiš jednu oblast.',
};

/**
 * Punctuation follows the language and not the key: the first row has a colon where the Russian
 * has a dash, while the section name in the last row stays in «». Only the values may differ in
 * this way; the keys must stay identical to the English table's.
 */
const es: Record<Key, string> = {
  'Позвонить родным, почитать, взяться наконец за гитару — маленькие дела, которые ты всё переносишь на завтра. А день всё равно проходит.':
    'Llamar a tu familia, leer un rato, por fin tocar la guitarra: pequeñas cosas que siempre dejas para mañana. Y el día pasa igual.',
  'Запиши, что хочется сделать: выбери из подсказок или добавь своё.':
    'Apunta lo que te gustaría hacer: elige entre las sugerencias o añade lo tuyo.',
  'Выбирай дела на сегодня, на завтра или на ближайшие дни. У каждого дня — свой список.':
    'Elige cosas para hoy, para mañana o para los próximos días. Cada día tiene su propia lista.',
  'Можно включить тихие напоминания — утром, днём и вечером. Время дневного напоминания ты выберешь в настройках.':
    'Puedes activar recordatorios discretos por la mañana, durante el día y por la noche. El de durante el día lo pones a tu hora en los ajustes.',
  'Здесь видно, сколько дел было задумано и сколько сделано. В разделе «Мой прогресс» можно открыть один день, сравнить недели и месяцы или проследить за одним интересом.':
    'Aquí ves cuántas cosas has planeado y cuántas has hecho. En «Mi progreso» puedes ver un día concreto, comparar semanas y meses o seguir una sola área.',
};

/**
 * Dashes here are the shorter en dash with spaces, and the section name stands in „ “, unlike the
 * longer dash and the « » of the keys. A key copied into a value, or the other way round, would
 * bring in the wrong signs.
 */
const de: Record<Key, string> = {
  'Позвонить родным, почитать, взяться наконец за гитару — маленькие дела, которые ты всё переносишь на завтра. А день всё равно проходит.':
    'Die Familie anrufen, ein bisschen lesen, endlich wieder Gitarre spielen – kleine Sachen, die du immer auf morgen schiebst. Und der Tag vergeht trotzdem.',
  'Запиши, что хочется сделать: выбери из подсказок или добавь своё.':
    'Schreib auf, was du gern tun möchtest: Wähle aus den Vorschlägen oder füge etwas Eigenes hinzu.',
  'Выбирай дела на сегодня, на завтра или на ближайшие дни. У каждого дня — свой список.':
    'Wähl Sachen für heute, für morgen oder die nächsten Tage. Jeder Tag hat seine eigene Liste.',
  'Можно включить тихие напоминания — утром, днём и вечером. Время дневного напоминания ты выберешь в настройках.':
    'Du kannst leise Erinnerungen einschalten – morgens, tagsüber und abends. Die Uhrzeit für tagsüber wählst du in den Einstellungen.',
  'Здесь видно, сколько дел было задумано и сколько сделано. В разделе «Мой прогресс» можно открыть один день, сравнить недели и месяцы или проследить за одним интересом.':
    'Hier siehst du, wie viel du dir vorgenommen und wie viel du geschafft hast. Unter „Mein Fortschritt“ kannst du dir einen Tag ansehen, Wochen und Monate vergleichen oder einem Bereich folgen.',
};

/**
 * The section name in the last row is quoted with “ ”. Each language gives that name in its own
 * words, so if the section's title changes, the paragraph in each of the five tables has to follow
 * it.
 */
const ptBR: Record<Key, string> = {
  'Позвонить родным, почитать, взяться наконец за гитару — маленькие дела, которые ты всё переносишь на завтра. А день всё равно проходит.':
    'Ligar para a família, ler um pouco, finalmente pegar o violão — pequenas coisas que você sempre deixa para amanhã. E o dia passa do mesmo jeito.',
  'Запиши, что хочется сделать: выбери из подсказок или добавь своё.':
    'Anote o que você quer fazer: escolha entre as sugestões ou adicione algo seu.',
  'Выбирай дела на сегодня, на завтра или на ближайшие дни. У каждого дня — свой список.':
    'Escolha coisas para hoje, para amanhã ou para os próximos dias. Cada dia tem a sua própria lista.',
  'Можно включить тихие напоминания — утром, днём и вечером. Время дневного напоминания ты выберешь в настройках.':
    'Você pode ativar lembretes discretos de manhã, durante o dia e à noite. O horário do lembrete do dia você escolhe nas configurações.',
  'Здесь видно, сколько дел было задумано и сколько сделано. В разделе «Мой прогресс» можно открыть один день, сравнить недели и месяцы или проследить за одним интересом.':
    'Aqui você vê quantas coisas planejou e quantas conseguiu fazer. Em “Meu progresso” dá para ver um dia, comparar semanas e meses ou acompanhar uma área.',
};

/**
 * Key is passed explicitly, so every table is checked against that one union and K is not left to
 * be inferred from the arguments. The literal value types that "as const" gave to en end here: in
 * the result each row of each language is a plain string. ptBR is bound to 'pt-BR' because that is
 * the property name TopicTables asks for.
 */
export default defineTopic<Key>(en, { sr, es, de, 'pt-BR': ptBR });
