/** Reference lists the gateway starts with. */

const woredas = (n: number): string[] => Array.from({ length: n }, (_, i) => `Woreda ${String(i + 1).padStart(2, '0')}`);

/** Regions with their zones and each zone's districts. Addis Ababa is divided into sub cities instead. */
export const REGIONS: Record<string, Record<string, string[]>> = {
  'Addis Ababa': {},
  Afar: {
    'Awsi Rasu (Zone 1)': ['Asayita', 'Dubti', 'Chifra', 'Mille', 'Afambo', 'Adaar'],
    'Kilbet Rasu (Zone 2)': ['Abala', 'Berhale', 'Dallol', 'Erebti', 'Koneba'],
    'Gabi Rasu (Zone 3)': ['Amibara', 'Awash Fentale', 'Gewane', 'Argoba'],
  },
  Amhara: {
    'North Gondar': ['Debark', 'Dabat', 'Janamora', 'Beyeda', 'Adi Arkay'],
    'South Gondar': ['Debre Tabor', 'Fogera', 'Farta', 'Libo Kemkem', 'Ebenat', 'Lay Gayint', 'Tach Gayint', 'Simada', 'Dera', 'Estie'],
    'North Wollo': ['Woldia', 'Gubalafto', 'Kobo', 'Habru', 'Lasta', 'Meket'],
    'South Wollo': ['Dessie Zuria', 'Kutaber', 'Tehuledere', 'Kalu', 'Were Babo', 'Legambo', 'Albuko', 'Jama', 'Kelala'],
    'North Shewa (Amhara)': ['Ankober', 'Basona Werana', 'Menz Gera Midir', 'Tarmaber', 'Kewet', 'Ensaro'],
    'West Gojjam': ['Bahir Dar Zuria', 'Mecha', 'Yilmana Densa', 'Dembecha', 'Jabi Tehnan', 'Burie Zuria'],
    'East Gojjam': ['Debre Markos Zuria', 'Enemay', 'Goncha Siso Enese', 'Machakel', 'Shebel Berenta'],
    Awi: ['Dangila', 'Banja', 'Guangua', 'Ankesha', 'Fagita Lekoma'],
  },
  'Benishangul-Gumuz': {
    Asosa: ['Asosa', 'Bambasi', 'Homosha', 'Kurmuk', 'Menge'],
    Kamashi: ['Kamashi', 'Agalo Mite', 'Belo Jegonfoy', 'Sirba Abay'],
    Metekel: ['Pawe', 'Dibate', 'Bullen', 'Mandura', 'Guba', 'Wenbera'],
  },
  'Central Ethiopia': {
    Gurage: ['Abeshge', 'Cheha', 'Enemor Ener', 'Ezha', 'Gumer', 'Meskan', 'Sodo', 'Kebena', 'Muhor Na Aklil'],
    Silte: ['Silte', 'Dalocha', 'Lanfuro', 'Sankura', 'Alicho Werero'],
    Hadiya: ['Lemo', 'Misha', 'Gombora', 'Soro', 'Duna'],
    Kembata: ['Angacha', 'Damboya', 'Kedida Gamela', 'Tembaro'],
  },
  'Dire Dawa': {
    'Dire Dawa Administration': ['Dire Dawa Town', 'Gurgura', 'Wahil', 'Jeldesa'],
  },
  Gambela: {
    Anuak: ['Abobo', 'Gambela Zuria', 'Gog', 'Jor', 'Dimma'],
    Nuer: ['Akobo', 'Jikawo', 'Lare', 'Makuey', 'Wantawo'],
    Majang: ['Godere', 'Mengesh'],
  },
  Harari: {
    Harari: ['Amir Nur', 'Abadir', 'Shenkor', 'Jinella', 'Sofi', 'Erer', 'Dire Teyara', 'Hakim', 'Aboker'],
  },
  Oromia: {
    'East Shewa': [
      'Adama',
      "Ada'a",
      'Lume',
      'Bora',
      'Dugda',
      'Fentale',
      'Boset',
      'Liben Chukala',
      'Adami Tullu Jido Kombolcha',
      'Gimbichu',
    ],
    'West Shewa': ['Ambo', 'Dendi', 'Ejere', 'Toke Kutaye', 'Cheliya', 'Jibat', 'Dano'],
    'North Shewa (Oromia)': ['Fiche', 'Kuyu', 'Wuchale', 'Girar Jarso', 'Debre Libanos', 'Yaya Gulele'],
    Arsi: ['Asella', 'Tiyo', 'Hetosa', 'Dodota', 'Munesa', 'Shirka', 'Robe'],
    Bale: ['Robe Town', 'Sinana', 'Goba', 'Agarfa', 'Dinsho', 'Gasera'],
    Borana: ['Yabelo', 'Moyale', 'Dire', 'Arero', 'Teltele'],
    Jimma: ['Kersa', 'Mana', 'Seka Chekorsa', 'Dedo', 'Omo Nada', 'Gera', 'Limmu Kosa', 'Gomma', 'Sokoru', 'Shebe Sombo'],
    'East Hararghe': ['Haramaya', 'Kombolcha', 'Babile', 'Gursum', 'Fedis', 'Kersa (East Hararghe)'],
    'East Wollega': ['Nekemte Zuria', 'Guto Gida', 'Sibu Sire', 'Diga', 'Gida Ayana'],
  },
  Sidama: {
    Sidama: ['Hawassa Zuria', 'Dale', 'Aleta Wondo', 'Bensa', 'Hula', 'Shebedino', 'Wondo Genet', 'Dara', 'Boricha', 'Malga'],
  },
  Somali: {
    Fafan: ['Jigjiga', 'Kebri Beyah', 'Harshin', 'Awbare', 'Gursum (Fafan)'],
    Shabelle: ['Gode', 'Kelafo', 'Mustahil', 'Ferfer'],
    Liben: ['Filtu', 'Dollo Ado', 'Bokolmayo'],
  },
  'South Ethiopia': {
    Wolayita: ['Sodo Zuria', 'Damot Gale', 'Boloso Sore', 'Humbo', 'Offa', 'Kindo Koysha', 'Damot Sore', 'Duguna Fango', 'Kawo Koysha'],
    Gamo: ['Arba Minch Zuria', 'Chencha', 'Bonke', 'Mirab Abaya', 'Dita'],
    'South Omo': ['Jinka Town', 'Bena Tsemay', 'Hamer', 'Dasenech', 'Male'],
    Gedeo: ['Dilla Zuria', 'Wenago', 'Yirgacheffe', 'Kochere', 'Bule'],
  },
  'South West Ethiopia Peoples': {
    Kaffa: ['Bonga Town', 'Gimbo', 'Decha', 'Chena', 'Gewata'],
    'Bench Sheko': ['Mizan Aman Town', 'South Bench', 'Shay Bench', 'Guraferda'],
    Dawro: ['Tarcha Zuria', 'Mareka', 'Loma', 'Essera'],
  },
  Tigray: {
    Central: ['Adwa', 'Axum', 'Laelay Maychew', 'Tahtay Maychew', 'Kola Temben', 'Abergele'],
    Eastern: ['Adigrat', 'Ganta Afeshum', 'Saesi Tsaedaemba', 'Irob', 'Gulomahda'],
    'South Eastern': ['Enderta', 'Hintalo', 'Saharti', 'Samre'],
    Southern: ['Alamata', 'Raya Azebo', 'Ofla', 'Endamehoni'],
  },
};

/** Addis Ababa's sub cities with their woredas. */
export const SUB_CITIES: Record<string, string[]> = {
  'Addis Ketema': woredas(14),
  'Akaky Kaliti': woredas(13),
  Arada: woredas(10),
  Bole: woredas(14),
  Gullele: woredas(10),
  Kirkos: woredas(11),
  'Kolfe Keranio': woredas(15),
  Lideta: woredas(10),
  'Lemi Kura': woredas(14),
  'Nifas Silk-Lafto': woredas(15),
  Yeka: woredas(13),
};

/**
 * Plain names without ids or codes. seedRegisteredLabour looks up 'Ethiopian' in
 * base_nationalities by exact, case-sensitive name and throws when no row carries it, so renaming
 * that entry means changing the lookup as well.
 */
export const NATIONALITIES = [
  'Ethiopian',
  'Eritrean',
  'Djiboutian',
  'Somali',
  'Kenyan',
  'Sudanese',
  'South Sudanese',
  'Ugandan',
  'Tanzanian',
  'Rwandan',
  'Nigerian',
  'Egyptian',
  'Yemeni',
  'Indian',
  'Chinese',
  'Turkish',
  'British',
  'American',
];

/** Education levels: name, code, description. */
export const EDUCATION_LEVELS: [string, string, string][] = [
  ['No Education', 'NO_EDUCATION', 'Unable to read and write'],
  ['Primary', 'PRIMARY_EDUCATION', 'Grade 1 to 8'],
  ['High School', 'PRIMARY_EDUCATION', 'Grade 9 to 12'],
  ['TVET', 'HIGHER_EDUCATION_TVET', 'College and Technical and Vocational Graduate'],
  ['Degree', 'HIGHER_EDUCATION', 'Bachelor degree'],
  ['Masters', 'HIGHER_EDUCATION', '2nd degree'],
  ['PhD', 'HIGHER_EDUCATION', 'Doctorate degree'],
];

/** Languages: name, code, federal working language. */
export const LANGUAGES: [string, string, boolean][] = [
  ['English', 'en', true],
  ['Amharic', 'am', true],
  ['Afaan Oromoo', 'or', true],
  ['Somali', 'so', true],
  ['Tigrinya', 'ti', true],
  ['Afar', 'aa', false],
  ['Sidaamu Afoo', 'sid', false],
  ['Wolaytta', 'wal', false],
];

/**
 * labors.martial_status is a text column without a foreign key, so a record keeps the word itself.
 * Renaming an entry here leaves stored records with the old word; the labour seeder writes
 * 'Single' as a literal and does not read this list.
 */
export const MARITAL_STATUSES = ['Single', 'Married', 'Divorced', 'Widowed'];
/**
 * address.type is plain text as well. The labour seeder writes 'Permanent' directly, so that
 * spelling has to match in both places.
 */
export const ADDRESS_TYPES = ['Permanent', 'Temporary', 'Current'];
/**
 * contacts.type stores the word, as address.type does. The column itself would accept a value
 * outside this list; the seeded contact uses 'Emergency'.
 */
export const CONTACT_TYPES = ['Home', 'Work', 'Emergency', 'Personal'];

/** Proficiencies: key, description. */
export const PROFICIENCIES: [string, string][] = [
  ['BEGINNER', 'Beginner'],
  ['INTERMEDIATE', 'Intermediate'],
  ['ADVANCED', 'Advanced'],
  ['EXPERT', 'Expert'],
];

/** Suggested skills: name, description, usual proficiency. */
export const SKILLS: [string, string, string][] = [
  ['Driving', 'Light and heavy vehicle driving', 'Intermediate'],
  ['Carpentry', 'Wood work, furniture and roofing', 'Intermediate'],
  ['Masonry', 'Block laying, plastering and tiling', 'Intermediate'],
  ['Electrical Installation', 'Building wiring and maintenance', 'Advanced'],
  ['Plumbing', 'Water supply and drainage fitting', 'Intermediate'],
  ['Welding', 'Arc and gas welding, metal fabrication', 'Intermediate'],
  ['Tailoring', 'Garment cutting and sewing', 'Intermediate'],
  ['Computer Literacy', 'Office software, e-mail and internet', 'Beginner'],
  ['Customer Service', 'Serving and advising customers', 'Intermediate'],
  ['Bookkeeping', 'Recording sales, purchases and payments', 'Intermediate'],
  ['Cooking', 'Ethiopian and international cuisine', 'Intermediate'],
  ['Hairdressing', 'Hair cutting, braiding and styling', 'Intermediate'],
  ['Mobile Phone Repair', 'Hardware and software repair of phones', 'Intermediate'],
  ['Auto Mechanics', 'Engine and vehicle maintenance', 'Advanced'],
  ['Barista', 'Coffee preparation and ceremony', 'Beginner'],
];

/**
 * 'Addis Ababa University' is used twice by the labour seeder: it finds the row id for
 * institution_id by this exact name, and it writes the same text into institution_name. If the
 * name cannot be found the lookup throws, which rolls back the whole seeded record.
 */
export const INSTITUTIONS = [
  'Addis Ababa University',
  'Bahir Dar University',
  'Jimma University',
  'Hawassa University',
  'Mekelle University',
  'University of Gondar',
  'Haramaya University',
  'Arba Minch University',
  'Adama Science and Technology University',
  'Tegbare-id Polytechnic College',
  'General Wingate Polytechnic College',
  'Entoto Polytechnic College',
  'Kombolcha Polytechnic College',
];

/**
 * Education rows point to a field of study by id, through field_of_study_id. The labour seeder
 * finds 'Civil Engineering' by name and stops with an error if it is absent.
 */
export const FIELDS_OF_STUDY = [
  'Accounting and Finance',
  'Agriculture',
  'Automotive Technology',
  'Civil Engineering',
  'Computer Science',
  'Construction Technology',
  'Economics',
  'Electrical Engineering',
  'Hotel and Tourism Management',
  'Information Technology',
  'Law',
  'Management',
  'Nursing',
  'Textile and Garment Technology',
];

/**
 * These words are stored as text in employment_preferences.employment_type, and the contract_type
 * values in JOBS come from the same vocabulary: 'Full Time', 'Contract' and 'Temporary'. Both are
 * typed as plain strings, so the compiler does not notice when one side is renamed.
 */
export const EMPLOYMENT_TYPES = ['Full Time', 'Part Time', 'Contract', 'Temporary', 'Self Employed', 'Internship'];

/**
 * A separate vocabulary from the job categories. JOBS has 'Hospitality' and 'Transport' where this
 * list has 'Hospitality and Tourism' and 'Transport and Logistics', so comparing a preference's
 * sector with a job's category by equality matches some values, such as 'Construction', and not
 * others.
 */
export const SECTORS = [
  'Agriculture',
  'Manufacturing',
  'Construction',
  'Hospitality and Tourism',
  'Information Technology',
  'Health',
  'Education',
  'Finance and Banking',
  'Transport and Logistics',
  'Retail and Trade',
  'Textile and Garment',
  'Public Administration',
];

/**
 * Two columns use cities differently: address.city holds the id of a base_cities row, while
 * employment_preferences.city holds the name as text. 'Addis Ababa' and 'Dire Dawa' are also keys
 * of REGIONS, but regions live in base_regions with ids of their own, so an id from one table
 * means nothing in the other.
 */
export const CITIES = [
  'Addis Ababa',
  'Adama',
  'Bahir Dar',
  'Hawassa',
  'Mekelle',
  'Dire Dawa',
  'Gondar',
  'Jimma',
  'Dessie',
  'Harar',
  'Jigjiga',
  'Arba Minch',
  'Shashemene',
  'Debre Birhan',
];

/**
 * An employer as it is embedded in a job. The job table keeps it in a jsonb column, so there is no
 * company id: two jobs of one employer store two copies, and changing one row leaves the other as
 * it was. Other modules see the type through SeedJob.company.
 */
interface Company {
  name: string;
  description: string;
}

/**
 * The keys are handles for this module and are not part of the job data. Because the type is an
 * index signature, a mistyped key such as COMPANIES.hotl! still compiles and yields undefined,
 * which is neither a Company nor the null that SeedJob allows. Jobs that name the same key share
 * one object, so changing it through one hotel job would change the other.
 */
const COMPANIES: Record<string, Company> = {
  ethioConstruction: { name: 'Abay Building Contractors', description: 'Grade 1 building contractor in Addis Ababa and Bahir Dar.' },
  hotel: { name: 'Entoto View Hotel', description: 'A 120-room hotel and conference centre in Addis Ababa.' },
  garment: { name: 'Hawassa Garment Works', description: 'Apparel maker in the Hawassa Industrial Park.' },
  tech: { name: 'Sheger Digital Solutions', description: 'Software and IT support for small businesses.' },
  transport: { name: 'Modjo Dry Port Logistics', description: 'Freight forwarding and trucking between Djibouti and Addis Ababa.' },
  agro: { name: 'Rift Valley Agro Processing', description: 'Fruit and vegetable processing near Ziway.' },
};

/**
 * The fields carry the names of the job table's columns; id is left out because its column default
 * generates it. The type is stricter than the table, which would also take null for title,
 * category or status.
 */
export interface SeedJob {
  /**
   * Not a key. The job table is unique on id alone, so inserting the same list twice would give
   * two rows for each title.
   */
  title: string;
  /**
   * The column defaults to false, so an approved job has to say so. In JOBS the value moves with
   * status: true goes with 'OPEN' and false with 'DRAFT', a pairing the type does not enforce.
   */
  approved: boolean;
  category: string;
  company: Company | null;
  contract_type: string;
  description: string;
  /**
   * An ISO 8601 time with an explicit offset. The +00:00 makes the timestamptz column store the
   * same instant whatever the session's time zone is: 08:30 here is 11:30 in Addis Ababa. Fixed
   * values also give the jobs distinct times, which the now() default would not do within one
   * transaction.
   */
  first_modified: string;
  /**
   * Display text with a thousands separator and the currency, not a number. Number('18,000 ETB')
   * gives NaN, and sorting as text puts '18,000 ETB' before '5,200 ETB'. null means that no salary
   * is stated, as for 'Cook'.
   */
  salary: string | null;
  status: string;
  tags: string[];
  apply_link: string | null;
}

/**
 * Ten sample jobs in ascending order of first_modified. The first eight are approved and 'OPEN',
 * the last two unapproved and 'DRAFT'. They also exercise the nullable fields: 'Cook' has an
 * employer but no salary, 'Farm Supervisor' has neither, and one entry has an apply link. The job
 * table lists no insert or update roles, so its rows do not come from GraphQL writes.
 */
export const JOBS: SeedJob[] = [
  {
    title: 'Site Foreman',
    approved: true,
    category: 'Construction',
    company: COMPANIES.ethioConstruction!,
    contract_type: 'Full Time',
    description: 'Supervise daily work of masons and carpenters on a G+8 building site in Bole.',
    first_modified: '2025-01-06T08:30:00+00:00',
    salary: '18,000 ETB',
    status: 'OPEN',
    tags: ['construction', 'supervision'],
    apply_link: null,
  },
  {
    title: 'Mason',
    approved: true,
    category: 'Construction',
    company: COMPANIES.ethioConstruction!,
    contract_type: 'Contract',
    description: 'Block laying and plastering; at least two years of experience.',
    first_modified: '2025-01-08T09:00:00+00:00',
    salary: '9,500 ETB',
    status: 'OPEN',
    tags: ['masonry'],
    apply_link: null,
  },
  {
    title: 'Front Office Receptionist',
    approved: true,
    category: 'Hospitality',
    company: COMPANIES.hotel!,
    contract_type: 'Full Time',
    description: 'Welcome guests, handle reservations and check-in; English and Amharic required.',
    first_modified: '2025-01-10T07:15:00+00:00',
    salary: '8,000 ETB',
    status: 'OPEN',
    tags: ['hotel', 'customer service'],
    apply_link: null,
  },
  {
    title: 'Cook',
    approved: true,
    category: 'Hospitality',
    company: COMPANIES.hotel!,
    contract_type: 'Full Time',
    description: 'Prepare Ethiopian and international dishes for the hotel restaurant.',
    first_modified: '2025-01-11T10:45:00+00:00',
    salary: null,
    status: 'OPEN',
    tags: ['kitchen'],
    apply_link: null,
  },
  {
    title: 'Sewing Machine Operator',
    approved: true,
    category: 'Manufacturing',
    company: COMPANIES.garment!,
    contract_type: 'Full Time',
    description: 'Operate industrial sewing machines on a shirt production line; training provided.',
    first_modified: '2025-01-12T06:00:00+00:00',
    salary: '5,200 ETB',
    status: 'OPEN',
    tags: ['garment', 'factory'],
    apply_link: null,
  },
  {
    title: 'IT Support Technician',
    approved: true,
    category: 'Information Technology',
    company: COMPANIES.tech!,
    contract_type: 'Full Time',
    description: 'Install and maintain computers, printers and office networks for our clients.',
    first_modified: '2025-01-13T12:20:00+00:00',
    salary: '15,000 ETB',
    status: 'OPEN',
    tags: ['it', 'networking'],
    apply_link: 'https://careers.example.et/it-support',
  },
  {
    title: 'Heavy Truck Driver',
    approved: true,
    category: 'Transport',
    company: COMPANIES.transport!,
    contract_type: 'Contract',
    description: 'Drive freight trucks on the Djibouti corridor; a 5th grade licence is required.',
    first_modified: '2025-01-14T05:30:00+00:00',
    salary: '14,000 ETB',
    status: 'OPEN',
    tags: ['driving', 'logistics'],
    apply_link: null,
  },
  {
    title: 'Farm Supervisor',
    approved: true,
    category: 'Agriculture',
    company: null,
    contract_type: 'Temporary',
    description: 'Coordinate seasonal workers during the harvest.',
    first_modified: '2025-01-15T08:00:00+00:00',
    salary: null,
    status: 'OPEN',
    tags: ['agriculture'],
    apply_link: null,
  },
  {
    title: 'Fruit Sorting Worker',
    approved: false,
    category: 'Agriculture',
    company: COMPANIES.agro!,
    contract_type: 'Temporary',
    description: 'Sort and pack fruit for export. (Awaiting review.)',
    first_modified: '2025-01-16T08:00:00+00:00',
    salary: '4,000 ETB',
    status: 'DRAFT',
    tags: ['agriculture'],
    apply_link: null,
  },
  {
    title: 'Warehouse Clerk',
    approved: false,
    category: 'Transport',
    company: COMPANIES.transport!,
    contract_type: 'Full Time',
    description: 'Record incoming and outgoing goods. (Awaiting review.)',
    first_modified: '2025-01-17T08:00:00+00:00',
    salary: null,
    status: 'DRAFT',
    tags: ['warehouse'],
    apply_link: null,
  },
];
