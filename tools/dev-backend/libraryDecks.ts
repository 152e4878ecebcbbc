/*
 * Holds the card texts of the text-only decks as plain front and back pairs, and turns one deck's
 * pairs into fixture notes on request. decks.ts walks the list at load, takes the id and name of
 * each deck for its own entry, and calls the converter for the notes. The data therefore stays
 * free of the package format: a change in how notes are shaped touches the converter, not the
 * tables. The only import is a type, so loading this module pulls in no other code and cannot form
 * an import cycle with decks.ts.
 */
import type { FixtureNote } from '../fixtures/zdek';

// Text-only public decks for the library's categories and editor's-choice sections. Each one is a
// record of the app's built-in catalogue (src/library/catalog) under the same public deck id, with
// as many cards as the record counts.

export type LibraryDeck = { publicDeckId: string; name: string; cards: [front: string, back: string][] };

/**
 * Works out the answer from the same two numbers as the question, so the two sides of a card
 * cannot disagree: `[6, 7]` gives `['6 × 7', '42']` and `[12, 12]` gives `['12 × 12', '144']`.
 * Pairs keep their order and are not reduced, so `[9, 6]` and `[6, 9]` would make two different
 * cards with the same answer. The product is turned into a string because both sides of a card are
 * text. It is called while `libraryDecks` is being evaluated, so as a `const` it must be defined
 * before that list.
 */
const times = (pairs: [number, number][]): [string, string][] => pairs.map(([a, b]) => [`${a} × ${b}`, String(a * b)]);

/**
 * Adding or removing a card here also means changing the count in the deck's catalogue record, and
 * a new deck needs an id that decks.ts does not use either. The deck name is part of what makes a
 * card clear: `K` is potassium in Element Symbols but lysine in Amino Acids, so equal fronts in
 * different decks are fine. Where one card holds several items, both sides list them in the same
 * order, as in `hear · here`. Apostrophes are typographic (’), since a straight one would end the
 * single-quoted string.
 */
export const libraryDecks: LibraryDeck[] = [
  {
    publicDeckId: '5100106',
    name: 'Phrasal Verbs',
    cards: [
      ['give up', 'to stop trying'],
      ['look after', 'to take care of'],
      ['run out of', 'to have none left'],
      ['put off', 'to postpone'],
      ['turn down', 'to refuse an offer'],
      ['come across', 'to find by chance'],
    ],
  },
  {
    publicDeckId: '5100107',
    name: 'Irregular Verbs',
    cards: [
      ['go', 'went · gone'],
      ['take', 'took · taken'],
      ['write', 'wrote · written'],
      ['begin', 'began · begun'],
      ['choose', 'chose · chosen'],
    ],
  },
  {
    publicDeckId: '5100108',
    name: 'Idioms',
    cards: [
      ['break the ice', 'to start a conversation in an awkward situation'],
      ['a piece of cake', 'something very easy'],
      ['under the weather', 'slightly ill'],
      ['hit the books', 'to study hard'],
      ['once in a blue moon', 'very rarely'],
    ],
  },
  {
    publicDeckId: '5100109',
    name: 'Weather Words',
    cards: [
      ['drizzle', 'light, fine rain'],
      ['gust', 'a sudden strong rush of wind'],
      ['humid', 'warm and damp (of air)'],
      ['forecast', 'a prediction of the weather'],
    ],
  },
  {
    publicDeckId: '5100110',
    name: 'Business English',
    cards: [
      ['deadline', 'the latest time by which something must be done'],
      ['invoice', 'a bill for goods or services'],
      ['stakeholder', 'a person with an interest in a business'],
      ['agenda', 'the list of items to discuss at a meeting'],
    ],
  },
  {
    publicDeckId: '5100111',
    name: 'Homophones',
    cards: [
      ['their · there · they’re', 'belonging to them · in that place · they are'],
      ['to · too · two', 'towards · also · the number 2'],
      ['hear · here', 'to perceive sound · in this place'],
      ['weather · whether', 'rain, sun and wind · if'],
    ],
  },
  {
    publicDeckId: '5100112',
    name: 'Vital Signs',
    cards: [
      ['Adult resting heart rate', '60–100 beats per minute'],
      ['Adult respiratory rate', '12–20 breaths per minute'],
      ['Normal body temperature', 'about 36.5–37.5 °C'],
      ['Normal adult blood pressure', 'below 120/80 mmHg'],
      ['Normal oxygen saturation', '95–100 %'],
    ],
  },
  {
    publicDeckId: '5100113',
    name: 'Medications',
    cards: [
      ['Paracetamol (acetaminophen)', 'pain and fever'],
      ['Ibuprofen', 'an NSAID for pain, fever and inflammation'],
      ['Amoxicillin', 'a penicillin-type antibiotic'],
      ['Metformin', 'first-line medicine for type 2 diabetes'],
      ['Atorvastatin', 'a statin that lowers LDL cholesterol'],
    ],
  },
  {
    publicDeckId: '5100114',
    name: 'Prefixes and Suffixes',
    cards: [
      ['-itis', 'inflammation'],
      ['-ectomy', 'surgical removal'],
      ['brady-', 'slow'],
      ['tachy-', 'fast'],
      ['hyper-', 'above normal, excessive'],
      ['hypo-', 'below normal, deficient'],
    ],
  },
  {
    publicDeckId: '5100115',
    name: 'First Aid',
    cards: [
      ['Adult CPR compression rate', '100–120 per minute'],
      ['Adult CPR compression depth', 'at least 5 cm, no more than 6 cm'],
      ['CPR ratio without an airway device', '30 compressions to 2 breaths'],
      ['First care of a burn', 'cool running water for 20 minutes'],
    ],
  },
  {
    publicDeckId: '5100116',
    name: 'Arm Muscles',
    cards: [
      ['Biceps brachii', 'flexes the elbow and turns the palm up'],
      ['Triceps brachii', 'extends the elbow'],
      ['Deltoid', 'raises the arm away from the body'],
      ['Brachioradialis', 'flexes the elbow with the forearm half turned'],
    ],
  },
  {
    publicDeckId: '5100117',
    name: 'Organs',
    cards: [
      ['Liver', 'makes bile, processes nutrients, clears toxins'],
      ['Kidneys', 'filter the blood and make urine'],
      ['Pancreas', 'makes insulin and digestive enzymes'],
      ['Spleen', 'filters the blood and recycles old red cells'],
      ['Lungs', 'exchange oxygen and carbon dioxide'],
    ],
  },
  {
    publicDeckId: '5100118',
    name: 'Paintings',
    cards: [
      ['Mona Lisa', 'Leonardo da Vinci'],
      ['The Starry Night', 'Vincent van Gogh'],
      ['The Persistence of Memory', 'Salvador Dalí'],
      ['Girl with a Pearl Earring', 'Johannes Vermeer'],
      ['The Birth of Venus', 'Sandro Botticelli'],
    ],
  },
  {
    publicDeckId: '5100119',
    name: 'Art Movements',
    cards: [
      ['Impressionism', 'Claude Monet'],
      ['Cubism', 'Pablo Picasso, Georges Braque'],
      ['Surrealism', 'Salvador Dalí, René Magritte'],
      ['Baroque', 'Caravaggio, Rembrandt'],
    ],
  },
  {
    publicDeckId: '5100120',
    name: 'Colour Theory',
    cards: [
      ['Traditional primary colours of paint', 'red, yellow, blue'],
      ['Complementary colours', 'colours opposite each other on the colour wheel'],
      ['Warm colours', 'reds, oranges and yellows'],
      ['Hue', 'the pure colour family, such as red or blue'],
    ],
  },
  {
    publicDeckId: '5100121',
    name: 'Cell Biology',
    cards: [
      ['Mitochondrion', 'makes ATP by cellular respiration'],
      ['Ribosome', 'builds proteins'],
      ['Nucleus', 'holds the cell’s DNA'],
      ['Cell membrane', 'controls what enters and leaves the cell'],
      ['Chloroplast', 'carries out photosynthesis in plant cells'],
    ],
  },
  {
    publicDeckId: '5100122',
    name: 'Genetics',
    cards: [
      ['DNA base pairs', 'A with T, C with G'],
      ['Chromosomes in a human body cell', '46 (23 pairs)'],
      ['Allele', 'one version of a gene'],
      ['Genotype and phenotype', 'the genetic make-up and the observable traits'],
    ],
  },
  {
    publicDeckId: '5100123',
    name: 'Marketing',
    cards: [
      ['The 4 Ps', 'product, price, place, promotion'],
      ['USP', 'unique selling proposition'],
      ['SWOT', 'strengths, weaknesses, opportunities, threats'],
      ['Target market', 'the group of customers a product is aimed at'],
    ],
  },
  {
    publicDeckId: '5100124',
    name: 'Accounting',
    cards: [
      ['Asset', 'something of value that a business owns'],
      ['Liability', 'something a business owes'],
      ['Equity', 'assets minus liabilities'],
      ['Revenue', 'income from sales before costs'],
      ['Depreciation', 'spreading the cost of an asset over its useful life'],
    ],
  },
  {
    publicDeckId: '5100125',
    name: 'Element Symbols',
    cards: [
      ['Na', 'sodium'],
      ['K', 'potassium'],
      ['Fe', 'iron'],
      ['Au', 'gold'],
      ['Ag', 'silver'],
      ['Pb', 'lead'],
      ['Hg', 'mercury'],
      ['Sn', 'tin'],
    ],
  },
  {
    publicDeckId: '5100126',
    name: 'Acids and Bases',
    cards: [
      ['pH of pure water at 25 °C', '7'],
      ['A Brønsted acid', 'donates a proton (H⁺)'],
      ['A Brønsted base', 'accepts a proton (H⁺)'],
      ['Blue litmus in an acid', 'turns red'],
    ],
  },
  {
    publicDeckId: '5100127',
    name: 'Big O',
    cards: [
      ['Binary search', 'O(log n)'],
      ['Merge sort', 'O(n log n)'],
      ['Hash table lookup (average)', 'O(1)'],
      ['Bubble sort (worst case)', 'O(n²)'],
      ['Linear search', 'O(n)'],
    ],
  },
  {
    publicDeckId: '5100128',
    name: 'Networking',
    cards: [
      ['Default port of HTTP', '80'],
      ['Default port of HTTPS', '443'],
      ['DNS', 'translates domain names into IP addresses'],
      ['TCP or UDP: which one guarantees delivery order?', 'TCP'],
      ['IP', 'Internet Protocol'],
    ],
  },
  {
    publicDeckId: '5100129',
    name: 'Macroeconomics',
    cards: [
      ['Fiscal policy', 'government spending and taxation'],
      ['Monetary policy', 'a central bank’s control of interest rates and money supply'],
      ['Recession (common rule)', 'two quarters in a row of falling GDP'],
      ['Unemployment rate', 'the share of the labour force without a job and looking for one'],
    ],
  },
  {
    publicDeckId: '5100130',
    name: 'SI Units',
    cards: [
      ['newton (N)', 'force: kg·m/s²'],
      ['pascal (Pa)', 'pressure: N/m²'],
      ['joule (J)', 'energy: N·m'],
      ['watt (W)', 'power: J/s'],
      ['ohm (Ω)', 'resistance: V/A'],
    ],
  },
  {
    publicDeckId: '5100131',
    name: 'Materials',
    cards: [
      ['Tensile strength', 'the greatest stress a material takes before it breaks when stretched'],
      ['Ductility', 'how far a material deforms, e.g. into wire, before it breaks'],
      ['Hardness', 'resistance to scratching and denting'],
      ['Young’s modulus', 'stress divided by strain in the elastic range: stiffness'],
    ],
  },
  {
    publicDeckId: '5100132',
    name: 'World War II',
    cards: [
      ['Invasion of Poland, the start of the war in Europe', '1 September 1939'],
      ['Attack on Pearl Harbor', '7 December 1941'],
      ['D-Day landings in Normandy', '6 June 1944'],
      ['End of the war in Europe (VE Day)', '8 May 1945'],
    ],
  },
  {
    publicDeckId: '5100133',
    name: 'Ancient Civilisations',
    cards: [
      ['Mesopotamia', 'cuneiform writing'],
      ['Ancient Egypt', 'the pyramids of Giza'],
      ['Indus Valley', 'the cities of Harappa and Mohenjo-daro'],
      ['Maya', 'the Long Count calendar'],
    ],
  },
  {
    publicDeckId: '5100134',
    name: 'Legal Latin',
    cards: [
      ['habeas corpus', 'the right to have a detention examined by a court'],
      ['pro bono', 'legal work done without charge'],
      ['de facto', 'in fact, though not by law'],
      ['mens rea', 'guilty mind'],
      ['actus reus', 'guilty act'],
    ],
  },
  {
    publicDeckId: '5100135',
    name: 'Contract Law',
    cards: [
      ['Offer', 'a clear proposal of terms that can be accepted'],
      ['Acceptance', 'unconditional agreement to the terms of an offer'],
      ['Consideration', 'something of value given by each side'],
      ['Breach', 'failure to perform a term of the contract'],
    ],
  },
  {
    publicDeckId: '5100136',
    name: 'Multiplication',
    cards: times([
      [6, 7],
      [7, 8],
      [8, 9],
      [6, 8],
      [7, 7],
      [9, 9],
      [12, 12],
      [9, 6],
    ]),
  },
  {
    publicDeckId: '5100137',
    name: 'Area and Volume',
    cards: [
      ['Area of a circle', 'πr²'],
      ['Area of a triangle', '½ · base · height'],
      ['Volume of a sphere', '4⁄3 πr³'],
      ['Volume of a cylinder', 'πr²h'],
      ['Area of a rectangle', 'length · width'],
    ],
  },
  {
    publicDeckId: '5100138',
    name: 'Derivatives',
    cards: [
      ['d/dx xⁿ', 'n·xⁿ⁻¹'],
      ['d/dx sin x', 'cos x'],
      ['d/dx cos x', '−sin x'],
      ['d/dx eˣ', 'eˣ'],
      ['d/dx ln x', '1/x'],
    ],
  },
  {
    publicDeckId: '5100139',
    name: 'Amino Acids',
    cards: [
      ['G', 'glycine'],
      ['A', 'alanine'],
      ['L', 'leucine'],
      ['K', 'lysine'],
      ['W', 'tryptophan'],
      ['Y', 'tyrosine'],
    ],
  },
  {
    publicDeckId: '5100140',
    name: 'Physics Equations',
    cards: [
      ['Newton’s second law', 'F = ma'],
      ['Kinetic energy', 'KE = ½mv²'],
      ['Ohm’s law', 'V = IR'],
      ['Density', 'ρ = m/V'],
    ],
  },
  {
    publicDeckId: '5100141',
    name: 'Physical Constants',
    cards: [
      ['Speed of light in vacuum', '≈ 2.998 × 10⁸ m/s'],
      ['Standard gravity', '≈ 9.81 m/s²'],
      ['Planck constant', '≈ 6.626 × 10⁻³⁴ J·s'],
      ['Elementary charge', '≈ 1.602 × 10⁻¹⁹ C'],
      ['Avogadro constant', '≈ 6.022 × 10²³ per mole'],
    ],
  },
  {
    publicDeckId: '5100142',
    name: 'Newton’s Laws',
    cards: [
      ['First law', 'a body keeps its state of rest or straight-line motion unless a net force acts on it'],
      ['Second law', 'F = ma'],
      ['Third law', 'every action has an equal and opposite reaction'],
    ],
  },
  {
    publicDeckId: '5100143',
    name: 'Hiragana',
    cards: [
      ['あ', 'a'],
      ['い', 'i'],
      ['う', 'u'],
      ['え', 'e'],
      ['お', 'o'],
      ['か', 'ka'],
    ],
  },
  {
    publicDeckId: '5100144',
    name: 'Greetings',
    cards: [
      ['おはようございます', 'Good morning (polite)'],
      ['こんにちは', 'Hello, good afternoon'],
      ['ありがとう', 'Thank you'],
      ['さようなら', 'Goodbye'],
    ],
  },
  {
    publicDeckId: '5100145',
    name: 'Numbers',
    cards: [
      ['un', '1'],
      ['deux', '2'],
      ['trois', '3'],
      ['quatre', '4'],
      ['cinq', '5'],
      ['six', '6'],
    ],
  },
  {
    publicDeckId: '5100146',
    name: 'Café Phrases',
    cards: [
      ['Un café, s’il vous plaît.', 'A coffee, please.'],
      ['L’addition, s’il vous plaît.', 'The bill, please.'],
      ['Une carafe d’eau', 'A jug of tap water'],
      ['Je voudrais…', 'I would like…'],
    ],
  },
  {
    publicDeckId: '5100147',
    name: 'Food Words',
    cards: [
      ['il pane', 'bread'],
      ['il formaggio', 'cheese'],
      ['il pomodoro', 'tomato'],
      ['l’acqua', 'water'],
      ['il vino', 'wine'],
    ],
  },
  {
    publicDeckId: '5100148',
    name: 'Characters',
    cards: [
      ['一', 'yī · one'],
      ['二', 'èr · two'],
      ['三', 'sān · three'],
      ['十', 'shí · ten'],
      ['人', 'rén · person'],
    ],
  },
  {
    publicDeckId: '5100149',
    name: 'Hangul Vowels',
    cards: [
      ['ㅏ', 'a'],
      ['ㅓ', 'eo'],
      ['ㅗ', 'o'],
      ['ㅜ', 'u'],
      ['ㅡ', 'eu'],
      ['ㅣ', 'i'],
    ],
  },
  {
    publicDeckId: '5100150',
    name: 'Cyrillic',
    cards: [
      ['Д', 'd'],
      ['Ж', 'zh'],
      ['П', 'p'],
      ['Ф', 'f'],
      ['Ш', 'sh'],
      ['Я', 'ya'],
    ],
  },
  {
    publicDeckId: '5100151',
    name: 'Everyday Phrases',
    cards: [
      ['Bom dia', 'Good morning'],
      ['Obrigado / Obrigada', 'Thank you'],
      ['Tudo bem?', 'How are you?'],
      ['Até logo', 'See you later'],
    ],
  },
  {
    publicDeckId: '5100152',
    name: 'Dutch',
    cards: [
      ['hallo', 'hello'],
      ['dank je', 'thank you'],
      ['alsjeblieft', 'please; here you are'],
      ['tot ziens', 'goodbye'],
    ],
  },
  {
    publicDeckId: '5100153',
    name: 'Turkish',
    cards: [
      ['merhaba', 'hello'],
      ['teşekkür ederim', 'thank you'],
      ['günaydın', 'good morning'],
      ['hoşça kal', 'goodbye (said by the one leaving)'],
    ],
  },
  {
    publicDeckId: '5100154',
    name: 'Latin Phrases',
    cards: [
      ['carpe diem', 'seize the day'],
      ['veni, vidi, vici', 'I came, I saw, I conquered'],
      ['et cetera', 'and the rest'],
      ['alma mater', 'one’s former school (“nourishing mother”)'],
    ],
  },
];

/**
 * Maps one pair to one note in the order of the table, so the number of notes equals the number of
 * cards and an empty deck gives an empty list. `['Na', 'sodium']` becomes `{ fields: ['Na',
 * 'sodium'] }`, the same shape `card` in decks.ts makes when no deck is named. The id and name are
 * not carried over; the caller puts them in the entry itself. Texts pass through unescaped into
 * fields that hold HTML in other decks, so a literal `<` in a table would not be turned into an
 * entity here. New arrays are made on each call, which leaves the tables untouched if a caller
 * changes the notes.
 */
export const libraryDeckNotes = (deck: LibraryDeck): FixtureNote[] => deck.cards.map(([front, back]) => ({ fields: [front, back] }));
