// @ts-check
// Word pools for the invented sample catalogue: people, places and the vocabulary of each genre.

// prettier-ignore
const FIRST_NAMES = [
  'Amelia', 'Oliver', 'Isla', 'Theo', 'Maya', 'Elliot', 'Clara', 'Jonah', 'Freya', 'Silas', 'Nora', 'Felix',
  'Ivy', 'Rowan', 'Hazel', 'Caleb', 'Margot', 'Desmond', 'Juniper', 'Arlo', 'Vera', 'Ezra', 'Tessa', 'Malcolm',
  'Lucía', 'Mateo', 'Valentina', 'Santiago', 'Camila', 'Diego', 'Renata', 'Joaquín', 'Ximena', 'Tomás',
  'Beatriz', 'João', 'Larissa', 'Rafael', 'Inês', 'Gustavo', 'Thiago', 'Marina',
  'Élodie', 'Mathis', 'Camille', 'Baptiste', 'Séverine', 'Loïc', 'Anouk', 'Rémi',
  'Lena', 'Jonas', 'Mila', 'Friedrich', 'Katrin', 'Lukas', 'Greta', 'Matthias',
  'Giulia', 'Lorenzo', 'Chiara', 'Alessio', 'Francesca', 'Matteo', 'Serena', 'Dario',
  'Haruto', 'Yui', 'Sota', 'Aoi', 'Ren', 'Hina', 'Kaito', 'Mei', 'Daiki', 'Sakura', 'Takumi', 'Rin',
  'Ji-woo', 'Min-jun', 'Seo-yeon', 'Ha-eun', 'Do-yun',
  'Aarav', 'Priya', 'Vikram', 'Ananya', 'Rohan', 'Ishaan', 'Kavya', 'Meera', 'Arjun', 'Nisha',
  'Astrid', 'Magnus', 'Sigrid', 'Anders', 'Ingrid', 'Nils', 'Liv', 'Erik', 'Solveig', 'Leif',
  'Katarzyna', 'Tomasz', 'Zofia', 'Jakub', 'Agnieszka', 'Piotr', 'Ivana', 'Luka', 'Petra', 'Marko',
  'Anastasia', 'Dmitri', 'Yelena', 'Mikhail', 'Irina', 'Pavel',
  'Chloe', 'Liam', 'Zara', 'Marcus', 'Priscilla', 'Declan', 'Imogen', 'Rupert', 'Harriet', 'Callum',
  'Wei', 'Mei-ling', 'Jun', 'Xiu', 'Kwan', 'Ling', 'Tariq', 'Amara', 'Kofi', 'Nia', 'Femi', 'Zainab',
];

// prettier-ignore
const LAST_NAMES = [
  'Ashworth', 'Bellamy', 'Calloway', 'Dunmore', 'Ellery', 'Fairbanks', 'Garrow', 'Holloway', 'Ingram', 'Jessop',
  'Kettering', 'Lindqvist', 'Marlowe', 'Northcott', 'Oakley', 'Pemberton', 'Quill', 'Radcliffe', 'Sterling',
  'Thorne', 'Underhill', 'Vance', 'Whitlock', 'Yardley', 'Ainsworth', 'Blackwood', 'Crane', 'Darby', 'Everly',
  'Fenwick', 'Greaves', 'Hartley', 'Kingsley', 'Lockhart', 'Merritt', 'Nash', 'Orwin', 'Prescott', 'Rowntree',
  'Sayer', 'Tindall', 'Wexley', 'Aldana', 'Barrios', 'Cifuentes', 'Duarte', 'Echeverría', 'Fuentes', 'Galindo',
  'Herrera', 'Iturbe', 'Lozano', 'Montero', 'Navarro', 'Ordóñez', 'Peralta', 'Quintana', 'Salcedo', 'Tejada',
  'Valdés', 'Zamora', 'Albuquerque', 'Bastos', 'Carvalho', 'Damasceno', 'Figueira', 'Guimarães', 'Lacerda',
  'Moreira', 'Nogueira', 'Pacheco', 'Queiroz', 'Sampaio', 'Aubert', 'Beaumont', 'Chevalier', 'Delacroix',
  'Fontaine', 'Girard', 'Lemaire', 'Marchand', 'Rousseau', 'Vasseur', 'Brandt', 'Eckhart', 'Falkenberg',
  'Hartmann', 'Kessler', 'Lindemann', 'Richter', 'Vogel', 'Winter', 'Zeller', 'Bellini', 'Caruso', 'De Luca',
  'Ferrante', 'Galli', 'Lombardi', 'Marchetti', 'Moretti', 'Rinaldi', 'Santoro', 'Aoki', 'Fujimoto', 'Hayashi',
  'Ishikawa', 'Kobayashi', 'Matsuda', 'Morita', 'Nakamura', 'Ogawa', 'Sakamoto', 'Takeda', 'Yamada', 'Han',
  'Jeon', 'Kang', 'Seo', 'Yoon', 'Banerjee', 'Chopra', 'Deshpande', 'Iyer', 'Kapoor', 'Malhotra', 'Nair',
  'Rao', 'Sethi', 'Varma', 'Berg', 'Dahl', 'Eriksen', 'Halvorsen', 'Lund', 'Nyberg', 'Sandvik', 'Strand',
  'Holm', 'Kowalczyk', 'Lewandowska', 'Nowak', 'Wiśniewski', 'Zieliński', 'Babić', 'Horvat', 'Kovačević',
  'Novak', 'Petrović', 'Orlova', 'Sokolov', 'Volkov', 'Zaitsev', 'Morozova', 'Chen', 'Lau', 'Tan', 'Wong',
  'Ng', 'Okafor', 'Mensah', 'Adeyemi', 'Boateng', 'Haddad', 'Khalil', 'Farouk', 'Ramsey', 'Whitaker', 'Gallagher',
];

// prettier-ignore
const PLACES = [
  'Ashford', 'Marrowby', 'Velden', 'Port Anselm', 'Greywater', 'Kestrel Bay', 'Lowmoor', 'Saint Odile',
  'Brackenridge', 'Corvallis Point', 'Dunhallow', 'Eastmere', 'Fallow Creek', 'Halvard', 'Istra Vale',
  'Juniper Falls', 'Kaskara', 'Lindenholm', 'Mirefield', 'New Calder', 'Orrin Island', 'Pellham', 'Quarry Hill',
  'Redmarsh', 'Solano Ridge', 'Tarrow', 'Umberleigh', 'Vostra', 'Wickham Sound', 'Yarrowgate', 'Zennor Cove',
  'the Caldera', 'the Northern Reach', 'the Salt Flats', 'the Old Quarter', 'the Glass District',
];

// prettier-ignore
const JOBS = [
  'night-shift nurse', 'retired boxer', 'school librarian', 'ferry captain', 'food-truck cook', 'junior architect',
  'small-town vet', 'disgraced chef', 'radio host', 'tattoo artist', 'florist', 'wedding planner',
  'hotel concierge', 'mapmaker', 'piano tuner', 'beekeeper', 'bike courier', 'customs officer',
  'insurance clerk', 'lighthouse keeper', 'stage magician', 'locksmith', 'museum guard', 'translator',
  'session drummer', 'paramedic', 'bookbinder', 'crossword setter', 'tram driver', 'glassblower',
];

// prettier-ignore
const VOCABULARY = {
  action: {
    adjectives: ['Iron', 'Steel', 'Burning', 'Final', 'Rogue', 'Crimson', 'Silent', 'Broken', 'Rapid', 'Hard'],
    nouns: ['Protocol', 'Directive', 'Extraction', 'Horizon', 'Frontline', 'Breakpoint', 'Vendetta', 'Convoy',
      'Ricochet', 'Blackout', 'Crossfire', 'Overdrive', 'Payload', 'Gauntlet'],
    codewords: ['Nightjar', 'Kingfisher', 'Basilisk', 'Tempest', 'Harrier', 'Cobalt', 'Granite', 'Viper'],
  },
  anime: {
    adjectives: ['Moonlit', 'Celestial', 'Crimson', 'Eternal', 'Wandering', 'Radiant', 'Hidden', 'Ninth'],
    nouns: ['Blade', 'Academy', 'Hunters', 'Spirit', 'Lantern', 'Guardians', 'Kitsune', 'Summoner', 'Ronin',
      'Star Seeds', 'Cherry Storm', 'Sky Whale', 'Dragon Post', 'Mecha Club'],
    codewords: ['Hoshizora', 'Kagerou', 'Tsukishiro', 'Akatsuki', 'Kazehana', 'Yozakura'],
  },
  comedy: {
    adjectives: ['Accidental', 'Terrible', 'Perfect', 'Unlikely', 'Reluctant', 'Lucky', 'Awkward', 'Borrowed'],
    nouns: ['Neighbours', 'Wedding', 'Road Trip', 'Holiday', 'Roommates', 'Inheritance', 'Reunion', 'Bakery',
      'Campsite', 'Karaoke Night', 'Best Man', 'Dinner Party', 'Garage Band', 'Dog Show'],
    codewords: ['Plan B', 'Second Helpings', 'Out of Office', 'Mixed Signals', 'Table for Seven', 'Off Season'],
  },
  documentary: {
    adjectives: ['Hidden', 'Vanishing', 'Secret', 'Restless', 'Deep', 'Frozen', 'Untold', 'Living'],
    nouns: ['Oceans', 'Forests', 'Kitchens', 'Glaciers', 'Migrations', 'Markets', 'Railways', 'Reefs',
      'Orchestras', 'Deserts', 'Beehives', 'Harbours', 'Night Skies', 'Mountains'],
    codewords: ['Inside the Machine', 'The Long Walk', 'Salt and Stone', 'Making the Cut', 'First Light'],
  },
  drama: {
    adjectives: ['Quiet', 'Last', 'Distant', 'Borrowed', 'Golden', 'Long', 'Tender', 'Bitter', 'Late'],
    nouns: ['Harbour', 'Letters', 'Summer', 'Inheritance', 'Orchard', 'Promise', 'Winter', 'Tide', 'Room',
      'Garden', 'Silence', 'Crossing', 'Season', 'Homecoming'],
    codewords: ['Small Hours', 'What Remains', 'The Weight of Water', 'Still Life', 'Salt Roads'],
  },
  horror: {
    adjectives: ['Hollow', 'Drowned', 'Pale', 'Crooked', 'Sleepless', 'Rotten', 'Whispering', 'Black'],
    nouns: ['House', 'Wells', 'Attic', 'Choir', 'Lanterns', 'Marsh', 'Orchard', 'Mirror', 'Cellar', 'Bells',
      'Caretaker', 'Scarecrow', 'Nursery', 'Woods'],
    codewords: ['Below the Floorboards', 'Do Not Answer', 'The Ninth Door', 'Ash Wednesday', 'Lights Out'],
  },
  scifi: {
    adjectives: ['Distant', 'Silent', 'Binary', 'Quantum', 'Hollow', 'Outer', 'Last', 'Red', 'Null'],
    nouns: ['Orbit', 'Drift', 'Signal', 'Colony', 'Meridian', 'Singularity', 'Relay', 'Frontier', 'Array',
      'Ark', 'Eclipse', 'Vector', 'Station', 'Parallax'],
    codewords: ['Kepler Nine', 'Halcyon', 'Epsilon Gate', 'Proxima', 'Helios', 'Andor Deep', 'Tycho'],
  },
  thriller: {
    adjectives: ['Cold', 'Silent', 'Dead', 'Blind', 'Perfect', 'Hidden', 'Second', 'Narrow', 'Quiet'],
    nouns: ['Affair', 'Witness', 'Alibi', 'Ransom', 'Confession', 'Verdict', 'Stranger', 'Ledger', 'Motive',
      'Informant', 'Evidence', 'Safehouse', 'Tenant', 'Deadline'],
    codewords: ['Forty-Eight Hours', 'No Way Back', 'Leave No Trace', 'The Night Train', 'Closing Time'],
  },
};

// prettier-ignore
const ANIME_ORIGINAL_NAMES = [
  '月光の剣', '星降る学園', '風の狩人', '狐火の灯', '空鯨の旅', '夜桜の守護者', '竜の郵便屋', '紅の嵐',
  '永遠の旅人', '隠された星', '第九の月', '機巧部', '桜嵐', '影の召喚士',
];

// prettier-ignore
const STUDIOS = [
  { name: 'Harrowgate Pictures', country: 'GB' }, { name: 'Northlight Studios', country: 'US' },
  { name: 'Quillfeather Films', country: 'US' }, { name: 'Estrella Austral', country: 'AR' },
  { name: 'Maré Alta Filmes', country: 'BR' }, { name: 'Atelier Lumière Nord', country: 'FR' },
  { name: 'Kranich Filmproduktion', country: 'DE' }, { name: 'Studio Kazeguruma', country: 'JP' },
  { name: 'Fjordlys Film', country: 'NO' }, { name: 'Lantern Bay Media', country: 'AU' },
  { name: 'Cinemaya Productions', country: 'IN' }, { name: 'Vela Rossa', country: 'IT' },
  { name: 'Polarna Studio', country: 'SE' }, { name: 'Jadeite Screen', country: 'HK' },
];

// prettier-ignore
const NETWORKS = ['Northwind TV', 'Channel Meridian', 'Atlas One', 'Kite Network', 'Bluefield', 'Orbit Plus'];

module.exports = {
  FIRST_NAMES,
  LAST_NAMES,
  PLACES,
  JOBS,
  VOCABULARY,
  ANIME_ORIGINAL_NAMES,
  STUDIOS,
  NETWORKS,
};
