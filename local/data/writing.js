// @ts-check
// Invented names, overviews, taglines and biographies for the sample catalogue, all in our own words.
const { FIRST_NAMES, LAST_NAMES, PLACES, JOBS, VOCABULARY } = require('./words');

/** @typedef {import('./random').Random} Random */
/** @typedef {keyof typeof VOCABULARY} GenreKey */

/** @param {Random} r */
const personName = (r) => `${r.pick(FIRST_NAMES)} ${r.pick(LAST_NAMES)}`;

/**
 * @param {Random} r
 * @param {GenreKey} genre
 */
function titleName(r, genre) {
  const v = VOCABULARY[genre];
  const patterns = [
    () => `The ${r.pick(v.adjectives)} ${r.pick(v.nouns)}`,
    () => `${r.pick(v.adjectives)} ${r.pick(v.nouns)}`,
    () => `${r.pick(v.nouns)} of ${r.pick(PLACES)}`,
    () => `${r.pick(v.codewords)}`,
    () => `${r.pick(PLACES)} ${r.pick(v.nouns)}`,
    () => `The ${r.pick(LAST_NAMES)} ${r.pick(v.nouns)}`,
    () => `${r.pick(v.codewords)}: ${r.pick(v.adjectives)} ${r.pick(v.nouns)}`,
  ];
  return r.pick(patterns)();
}

/** @type {Record<GenreKey, ((s: Record<string, string>) => string)[]>} */
const OVERVIEWS = {
  action: [
    (s) =>
      `When a routine escort job in ${s.place} goes wrong, ${s.hero} has one night to get a stolen ledger back before the people who want it burn the city down. ${s.ally} is the only one still picking up the phone.`,
    (s) =>
      `${s.hero}, a former ${s.job}, is pulled back into a life of armoured convoys and double-crosses after an old partner vanishes near ${s.place}.`,
    (s) =>
      `A rescue team led by ${s.hero} fights its way through a collapsing port to bring home a hostage nobody else believes is still alive.`,
  ],
  anime: [
    (s) =>
      `In the floating town of ${s.place}, apprentice ${s.hero} discovers that the old lantern in the family shop holds a spirit who remembers the war everyone else has forgotten.`,
    (s) =>
      `Seven students at a school for summoners must pass the winter trials, but ${s.hero} keeps calling up a creature nobody has seen in a thousand years.`,
    (s) =>
      `A courier who delivers letters by dragon, ${s.hero} flies the longest route in the world and learns a little more about each stranger along the way.`,
  ],
  comedy: [
    (s) =>
      `${s.hero}, a ${s.job} with a gift for bad timing, agrees to host a family wedding in ${s.place} and then loses the venue, the rings and the groom's grandmother.`,
    (s) =>
      `Two rival bakers on the same tiny street in ${s.place} are forced to share a kitchen for the summer festival. Flour, feuds and one very confused goat follow.`,
    (s) =>
      `After a mix-up at the airport, ${s.hero} spends a week pretending to be a famous motivational speaker on a cruise full of people who need real advice.`,
  ],
  documentary: [
    (s) =>
      `Filmed over four years, this portrait follows the keepers, fishermen and scientists of ${s.place} as warmer seas change everything they know.`,
    (s) =>
      `From night markets to mountain kitchens, a look at the cooks who keep old recipes alive, narrated by ${s.hero}.`,
    (s) =>
      `An inside view of how a century-old railway is kept running through snow, floods and budget cuts, told by the people who ride it every day.`,
  ],
  drama: [
    (s) =>
      `Years after leaving ${s.place}, ${s.hero} comes home to settle a father's debts and finds the family orchard, and an old love, waiting.`,
    (s) =>
      `${s.hero}, a ${s.job}, starts writing letters to a stranger whose name appears in a second-hand book. The answers change two lives.`,
    (s) =>
      `Over one long summer, three sisters take turns caring for their grandmother and learn how little they knew about her, or each other.`,
  ],
  horror: [
    (s) =>
      `The new caretaker of an empty hotel in ${s.place}, ${s.hero}, keeps hearing the lift arrive at a floor the building does not have.`,
    (s) =>
      `A family moves into a farmhouse outside ${s.place} and finds the previous owners left every mirror covered and one door nailed shut.`,
    (s) =>
      `Every night at three, the church bells of ${s.place} ring once more than they should. ${s.hero} is the only one who counts.`,
  ],
  scifi: [
    (s) =>
      `On the relay station at the edge of the system, engineer ${s.hero} picks up a signal that seems to come from the crew's own future.`,
    (s) =>
      `The last colony ship has been drifting for two hundred years. When ${s.hero} wakes early, the ship's mind insists nobody else is aboard.`,
    (s) =>
      `In a city where memories can be traded, a ${s.job} named ${s.hero} buys one that belongs to someone who has not been born yet.`,
  ],
  thriller: [
    (s) =>
      `A ${s.job} in ${s.place} witnesses something on a night train and becomes the only person who can say where a missing judge went.`,
    (s) =>
      `${s.hero} takes a house-sitting job for a wealthy couple, and soon realises the couple never left the house.`,
    (s) =>
      `Forty-eight hours before a verdict, a juror, ${s.hero}, receives a package with a photograph and one instruction.`,
  ],
};

/** @type {Record<GenreKey, string[]>} */
const TAGLINES = {
  action: ['No backup. No way out.', 'One night. One chance.', 'The job was simple. Until it was not.'],
  anime: ['Every light hides a story.', 'The sky remembers.', 'Some promises outlive their keepers.'],
  comedy: ['What could possibly go wrong?', 'Family is complicated.', 'Plan B was also a disaster.'],
  documentary: ['The world, up close.', 'Ordinary people. Extraordinary work.', 'See it before it is gone.'],
  drama: ['Some roads always lead home.', 'It is never too late to begin.', 'Every family has a secret.'],
  horror: ['Do not count the bells.', 'Something is already inside.', 'Keep the mirrors covered.'],
  scifi: ['The future is calling.', 'Nobody is coming.', 'Distance is only time.'],
  thriller: ['Trust no one on board.', 'The truth has a deadline.', 'Everyone is lying.'],
};

/** The taglines in the app's other languages: a details request with `language` gets them. */
// prettier-ignore
const TAGLINE_TRANSLATIONS = {
  'No backup. No way out.': { pt: 'Sem reforços. Sem saída.', es: 'Sin refuerzos. Sin salida.', ja: '援護なし。逃げ場なし。' },
  'One night. One chance.': { pt: 'Uma noite. Uma chance.', es: 'Una noche. Una oportunidad.', ja: '一夜。一度きりのチャンス。' },
  'The job was simple. Until it was not.': { pt: 'O trabalho era simples. Até deixar de ser.', es: 'El trabajo era sencillo. Hasta que dejó de serlo.', ja: '簡単な仕事のはずだった。' },
  'Every light hides a story.': { pt: 'Cada luz esconde uma história.', es: 'Cada luz esconde una historia.', ja: 'どの灯りにも物語がある。' },
  'The sky remembers.': { pt: 'O céu se lembra.', es: 'El cielo recuerda.', ja: '空は覚えている。' },
  'Some promises outlive their keepers.': { pt: 'Algumas promessas sobrevivem a quem as fez.', es: 'Algunas promesas sobreviven a quien las hizo.', ja: '約束は人よりも長く生きる。' },
  'What could possibly go wrong?': { pt: 'O que poderia dar errado?', es: '¿Qué podría salir mal?', ja: '何が起こるっていうの？' },
  'Family is complicated.': { pt: 'Família é complicado.', es: 'La familia es complicada.', ja: '家族はややこしい。' },
  'Plan B was also a disaster.': { pt: 'O plano B também foi um desastre.', es: 'El plan B también fue un desastre.', ja: 'プランBも大失敗。' },
  'The world, up close.': { pt: 'O mundo, de perto.', es: 'El mundo, de cerca.', ja: '世界を、間近で。' },
  'Ordinary people. Extraordinary work.': { pt: 'Pessoas comuns. Trabalho extraordinário.', es: 'Gente común. Trabajo extraordinario.', ja: '普通の人々。非凡な仕事。' },
  'See it before it is gone.': { pt: 'Veja antes que desapareça.', es: 'Míralo antes de que desaparezca.', ja: '消えてしまう前に。' },
  'Some roads always lead home.': { pt: 'Alguns caminhos sempre levam para casa.', es: 'Algunos caminos siempre llevan a casa.', ja: 'いつも家へ続く道がある。' },
  'It is never too late to begin.': { pt: 'Nunca é tarde para começar.', es: 'Nunca es tarde para empezar.', ja: '始めるのに遅すぎることはない。' },
  'Every family has a secret.': { pt: 'Toda família tem um segredo.', es: 'Toda familia tiene un secreto.', ja: 'どの家族にも秘密がある。' },
  'Do not count the bells.': { pt: 'Não conte os sinos.', es: 'No cuentes las campanas.', ja: '鐘の数を数えるな。' },
  'Something is already inside.': { pt: 'Algo já está lá dentro.', es: 'Algo ya está dentro.', ja: 'それはもう中にいる。' },
  'Keep the mirrors covered.': { pt: 'Mantenha os espelhos cobertos.', es: 'Mantén los espejos cubiertos.', ja: '鏡を覆っておけ。' },
  'The future is calling.': { pt: 'O futuro está chamando.', es: 'El futuro está llamando.', ja: '未来が呼んでいる。' },
  'Nobody is coming.': { pt: 'Ninguém virá.', es: 'Nadie vendrá.', ja: '誰も来ない。' },
  'Distance is only time.': { pt: 'Distância é só tempo.', es: 'La distancia es solo tiempo.', ja: '距離とは時間にすぎない。' },
  'Trust no one on board.': { pt: 'Não confie em ninguém a bordo.', es: 'No confíes en nadie a bordo.', ja: '乗客を信じるな。' },
  'The truth has a deadline.': { pt: 'A verdade tem prazo.', es: 'La verdad tiene fecha límite.', ja: '真実には期限がある。' },
  'Everyone is lying.': { pt: 'Todos estão mentindo.', es: 'Todos mienten.', ja: '誰もが嘘をついている。' },
};

/**
 * A tagline in one of the app's languages; English when there is no translation.
 * @param {string} english @param {string | null} language
 */
function translatedTagline(english, language) {
  const translations = /** @type {Record<string, Record<string, string>>} */ (TAGLINE_TRANSLATIONS)[english];
  return (language && translations?.[language.slice(0, 2)]) || english;
}

/**
 * @param {Random} r
 * @param {GenreKey} genre
 */
function overview(r, genre) {
  return r.pick(OVERVIEWS[genre])({
    hero: personName(r),
    ally: personName(r),
    place: r.pick(PLACES),
    job: r.pick(JOBS),
  });
}

/**
 * @param {Random} r
 * @param {GenreKey} genre
 */
const tagline = (r, genre) => r.pick(TAGLINES[genre]);

/**
 * @param {Random} r
 * @param {string} name
 * @param {string} place
 * @param {string} department
 */
function biography(r, name, place, department) {
  const surname = name.split(' ').slice(1).join(' ');
  const openings = [
    `${name} grew up in ${place} and started out in community theatre before moving to the screen.`,
    `Born in ${place}, ${name} worked as a ${r.pick(JOBS)} for several years before a chance audition.`,
    `${name} trained at a small drama school in ${place} and spent a decade on stage.`,
  ];
  const middles = {
    Acting: `${surname} is known for playing quiet, stubborn characters and for taking on roles in several languages.`,
    Directing: `${surname} directs with long takes and natural light, and often casts first-time actors.`,
    Writing: `${surname} writes for film and television and teaches a yearly screenwriting workshop.`,
    Sound: `${surname} composes for orchestra and electronics and has scored more than thirty productions.`,
    Camera: `${surname} has shot features on four continents and favours handheld cameras.`,
    Production: `${surname} runs an independent production company focused on new voices.`,
  };
  const closings = [
    '',
    ` Away from work, ${surname} restores old sailing boats.`,
    ` ${surname} lives in ${place}.`,
  ];
  return `${r.pick(openings)} ${middles[/** @type {keyof typeof middles} */ (department)] ?? middles.Acting}${r.pick(closings)}`;
}

module.exports = { personName, titleName, overview, tagline, translatedTagline, biography };
