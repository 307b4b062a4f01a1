// The sample titles. Episode counts and free episodes are fixed here; pages and views are seeded.

export interface TitleSeed {
  /**
   * Must be unique, because it is more than a label: episode ids are built from it (episode 3 of
   * title 4 is 403), the fixed bookmarks of reader 301 name titles by it, and the random stream
   * for a title's episodes is keyed by it. Renumbering a title therefore changes its episode
   * names, page counts and views as well.
   */
  id: number;
  /**
   * Copied into the description of each episode the title has, followed by the episode number.
   */
  title: string;
  /**
   * Closes each episode's description, as in "Undertow, episode 2. Some currents pull you back
   * home.", so it has to read as a complete sentence with its own full stop.
   */
  logline: string;
  synopsis: string;
  longDescription: string;
  /** First one is the main genre. */
  genres: number[];
  /**
   * A closed set of strings, spelled exactly as here. A new rating has to join this union before
   * an entry can use it, and a misspelt one fails to compile.
   */
  ageLimit: 'All Ages' | '13+' | '16+' | '18+';
  /**
   * Required even when there is nothing to warn about; such titles hold an empty list, so code
   * reading the seeds need not handle a missing one.
   */
  warnings: string[];
  /**
   * Ids from the creators' list, where 201 to 212 exist. The type is a plain number, so the
   * compiler does not notice an id that belongs to nobody.
   */
  artists: number[];
  /**
   * Also creator ids. Someone who both draws and writes is named in both lists, as 201 is on title
   * 1, so joining the two lists can yield the same person twice.
   */
  writers: number[];
  /**
   * A single creator id. In every entry below it also appears among the artists or the writers:
   * title 8 belongs to its writer 208, title 9 to its artist 211.
   */
  createdBy: number;
  /**
   * Does not influence how episodes are generated: a completed title gets the same weekly schedule
   * and random views as an ongoing one.
   */
  status: 'Ongoing' | 'Completed';
  /**
   * Episodes are numbered 1 to this count, and 0 would produce none. It must not go above 100,
   * since the 101st episode of title 1 would get id 201, which is already the first episode of
   * title 2. Raising it adds draws at the end of the title's random stream, so the episodes
   * already there keep their values.
   */
  episodeCount: number;
  /** Episodes 1..freeEpisodes can be opened signed out. */
  freeEpisodes: number;
  /**
   * The release of episode 1; each later episode follows seven days after the one before. Title 1
   * starts on 2023-02-06, so its episode 8 comes out 49 days later, on 2023-03-27. The trailing Z
   * keeps parsing in UTC on every machine, and a string that cannot be parsed makes the episode
   * builder throw when it formats the date.
   */
  releaseDate: string;
  /**
   * Free text, unlike the genres, which are ids. A tag may repeat the name of a genre, as "comedy"
   * does on title 9, and nothing checks it against the genre list.
   */
  metatags: string[];
  /**
   * The flags below are optional, and the entries leave out a flag that does not apply instead of
   * writing false. The type does not tie this one to hotInkOrder; titles 1, 2 and 7 set both, so
   * change the two together.
   */
  hotInk?: boolean;
  indieFavorite?: boolean;
  /**
   * The type allows a title to be both premiere and exclusive, but no entry is: 1, 10 and 14 are
   * premieres, 4 and 7 exclusives.
   */
  premiere?: boolean;
  exclusive?: boolean;
  /**
   * Ranks are optional and start at 1, with the lowest meant to come first. Here they run from 1
   * to 6 over titles 1, 2, 5, 8, 10 and 14. Nothing enforces unique ranks, so check the other
   * entries before handing one out.
   */
  staffPicksOrder?: number;
  /**
   * Independent of the other ranks: titles 1, 4 and 13 hold 1, 2 and 3, and title 13 has no other
   * rank at all.
   */
  bannerOrder?: number;
  collectionOrder?: number;
  /**
   * Titles 1 to 8 hold the ranks 1 to 8. The home feed cuts its top comics to eight, and its
   * fixtures cut them further to four, five or six, so shortening this run below six would make
   * those fixtures indistinguishable.
   */
  topComicsOrder?: number;
  /**
   * Ranks titles 1, 2 and 7 among themselves. The home feed places a hot title without an order
   * after all the ordered ones, then falls back to the id.
   */
  hotInkOrder?: number;
  /**
   * A full address, set on title 3 alone; the other entries omit the key.
   */
  buyLink?: string;
}

/**
 * Array order is the order in which episodes and pages are built. Each title draws from a stream
 * keyed by its own id, not one shared down the list, so appending a title leaves the generated
 * episodes of the others alone. The readonly type stops additions to the array at compile time,
 * but not assignments to the fields of an entry.
 */
export const TITLE_SEEDS: readonly TitleSeed[] = [
  {
    id: 1,
    title: 'Tala of the Ninth Tide',
    logline: 'A fisher girl hears the sea sing back.',
    synopsis:
      'When the ninth tide swallows her village, Tala follows a song beneath the waves and bargains with the spirits who keep the drowned.',
    longDescription:
      'Tala has always heard the sea. On the night of the ninth tide it finally answers, and she must decide whether to trade her voice for the lives of everyone she loves.',
    genres: [23, 21],
    ageLimit: '13+',
    warnings: ['Mild violence'],
    artists: [201],
    writers: [201, 205],
    createdBy: 201,
    status: 'Ongoing',
    episodeCount: 8,
    freeEpisodes: 3,
    releaseDate: '2023-02-06T00:00:00Z',
    metatags: ['sea', 'spirits', 'adventure'],
    hotInk: true,
    premiere: true,
    staffPicksOrder: 1,
    bannerOrder: 1,
    topComicsOrder: 1,
    hotInkOrder: 1,
  },
  {
    id: 2,
    title: 'Midnight Jeepney',
    logline: 'The last trip home never stops where it should.',
    synopsis:
      'Every night at 12:07 an empty jeepney waits on EDSA. Passengers who ride it arrive home a little less alive.',
    longDescription:
      'Driver Berto has one rule: never look at the passenger behind you. Commuter Joy breaks it on her first ride.',
    genres: [24, 29],
    ageLimit: '16+',
    warnings: ['Horror themes', 'Blood'],
    artists: [207],
    writers: [202],
    createdBy: 202,
    status: 'Ongoing',
    episodeCount: 7,
    freeEpisodes: 2,
    releaseDate: '2023-04-14T00:00:00Z',
    metatags: ['urban legend', 'commute', 'ghosts'],
    hotInk: true,
    staffPicksOrder: 2,
    topComicsOrder: 2,
    hotInkOrder: 2,
  },
  {
    id: 3,
    title: 'Love, Sari-Sari',
    logline: 'Two rival corner stores, one very small street.',
    synopsis:
      'Mayet inherits her grandmother\u2019s sari-sari store the same week a handsome stranger opens a rival shop across the road.',
    longDescription:
      'Price wars, gossiping titas and one shared umbrella: a sweet romantic comedy about the businesses that hold a barangay together.',
    genres: [22, 25],
    ageLimit: 'All Ages',
    warnings: [],
    artists: [203],
    writers: [203],
    createdBy: 203,
    status: 'Completed',
    episodeCount: 10,
    freeEpisodes: 4,
    releaseDate: '2022-11-01T00:00:00Z',
    metatags: ['romcom', 'small town'],
    indieFavorite: true,
    collectionOrder: 1,
    topComicsOrder: 3,
    buyLink: 'https://shop.example.com/love-sari-sari',
  },
  {
    id: 4,
    title: 'Steel Carabao',
    logline: 'A farm mech, a stubborn farmer and an invasion.',
    synopsis:
      'Old Mang Isko rebuilds a war mech to plough his rice fields. When the machines from the sky return, the Steel Carabao is the only one ready.',
    longDescription:
      'Part farm comedy, part giant-robot epic: the story of the unlikeliest pilot in the archipelago.',
    genres: [27, 21],
    ageLimit: '13+',
    warnings: ['Violence'],
    artists: [204],
    writers: [204],
    createdBy: 204,
    status: 'Ongoing',
    episodeCount: 6,
    freeEpisodes: 6,
    releaseDate: '2023-07-20T00:00:00Z',
    metatags: ['mecha', 'farm', 'invasion'],
    exclusive: true,
    bannerOrder: 2,
    topComicsOrder: 4,
  },
  {
    id: 5,
    title: 'The Last Babaylan',
    logline: 'The old healers are gone, all but one.',
    synopsis:
      'Ising is the last babaylan of her island, and the spirits she is bound to protect are being hunted one by one.',
    longDescription:
      'A sweeping fantasy drawn from the healers and myths of the islands, about faith, memory and the cost of keeping both alive.',
    genres: [23, 26],
    ageLimit: '13+',
    warnings: ['Death'],
    artists: [205],
    writers: [205],
    createdBy: 205,
    status: 'Ongoing',
    episodeCount: 9,
    freeEpisodes: 3,
    releaseDate: '2023-01-09T00:00:00Z',
    metatags: ['mythology', 'healer'],
    staffPicksOrder: 3,
    collectionOrder: 2,
    topComicsOrder: 5,
  },
  {
    id: 6,
    title: 'Kape at Kuwentuhan',
    logline: 'Stories told over one cup of coffee.',
    synopsis:
      'A tiny coffee stall in Quiapo, its sleepy barista and the regulars who bring him a new story every morning.',
    longDescription:
      'Gentle, funny and a little bittersweet: one customer, one cup, one story per episode.',
    genres: [28],
    ageLimit: 'All Ages',
    warnings: [],
    artists: [206],
    writers: [206],
    createdBy: 206,
    status: 'Ongoing',
    episodeCount: 5,
    freeEpisodes: 5,
    releaseDate: '2023-09-02T00:00:00Z',
    metatags: ['coffee', 'anthology'],
    indieFavorite: true,
    topComicsOrder: 6,
  },
  {
    id: 7,
    title: 'Blood Moon Over Manila',
    logline: 'When the moon turns red, the aswang come to feed.',
    synopsis:
      'A night-shift nurse discovers that the patients arriving under the blood moon are not human, and that the hunters chasing them are worse.',
    longDescription:
      'A brutal horror-action story for mature readers, set over seven nights of an eclipse that never seems to end.',
    genres: [24, 21],
    ageLimit: '18+',
    warnings: ['Graphic violence', 'Gore', 'Strong language'],
    artists: [207],
    writers: [207, 202],
    createdBy: 207,
    status: 'Ongoing',
    episodeCount: 6,
    freeEpisodes: 1,
    releaseDate: '2023-10-31T00:00:00Z',
    metatags: ['aswang', 'mature', 'hospital'],
    hotInk: true,
    exclusive: true,
    hotInkOrder: 3,
    topComicsOrder: 7,
  },
  {
    id: 8,
    title: 'Detective Dalisay',
    logline: 'The city\u2019s most honest detective in its most crooked precinct.',
    synopsis:
      'Inspector Cora Dalisay refuses bribes, favours and shortcuts. That makes her the only one who can solve the murders nobody wants solved.',
    longDescription:
      'A noir mystery in the rain-soaked streets of Binondo, one case per arc and one conspiracy behind them all.',
    genres: [29, 26],
    ageLimit: '13+',
    warnings: ['Crime'],
    artists: [209],
    writers: [208],
    createdBy: 208,
    status: 'Ongoing',
    episodeCount: 8,
    freeEpisodes: 3,
    releaseDate: '2023-03-03T00:00:00Z',
    metatags: ['noir', 'detective'],
    staffPicksOrder: 4,
    topComicsOrder: 8,
  },
  {
    id: 9,
    title: 'Barangay Heroes',
    logline: 'Saving the world, one block party at a time.',
    synopsis:
      'Five neighbours discover superpowers after a strange blackout, and use them mostly for chores, until a real villain moves in.',
    longDescription:
      'Superhero comedy about community, karaoke and the responsibility of owning a cape.',
    genres: [21, 25],
    ageLimit: 'All Ages',
    warnings: [],
    artists: [211],
    writers: [206],
    createdBy: 211,
    status: 'Ongoing',
    episodeCount: 7,
    freeEpisodes: 3,
    releaseDate: '2023-05-15T00:00:00Z',
    metatags: ['superheroes', 'comedy'],
    collectionOrder: 3,
  },
  {
    id: 10,
    title: 'Orbit of Us',
    logline: 'Two astronauts, one station, four hundred days.',
    synopsis:
      'Engineer Leni and pilot Marco cannot stand each other. They are also the only two people left aboard the station.',
    longDescription:
      'A slow-burn science-fiction romance about isolation, trust and fixing what is broken.',
    genres: [27, 22],
    ageLimit: '13+',
    warnings: [],
    artists: [209],
    writers: [210],
    createdBy: 210,
    status: 'Completed',
    episodeCount: 6,
    freeEpisodes: 2,
    releaseDate: '2022-08-08T00:00:00Z',
    metatags: ['space', 'romance'],
    premiere: true,
    staffPicksOrder: 5,
  },
  {
    id: 11,
    title: 'Lola\u2019s Kitchen Spirits',
    logline: 'Grandma\u2019s recipes come with ghosts.',
    synopsis:
      'Every dish in Lola Pacing\u2019s recipe book summons a different household spirit. Her grandson Migs just cooked all of them at once.',
    longDescription:
      'A warm, funny fantasy about food, family and the spirits who refuse to leave the kitchen.',
    genres: [23, 25, 28],
    ageLimit: 'All Ages',
    warnings: [],
    artists: [212],
    writers: [205],
    createdBy: 212,
    status: 'Ongoing',
    episodeCount: 5,
    freeEpisodes: 2,
    releaseDate: '2024-01-12T00:00:00Z',
    metatags: ['food', 'family', 'spirits'],
    indieFavorite: true,
  },
  {
    id: 12,
    title: 'Undertow',
    logline: 'Some currents pull you back home.',
    synopsis:
      'After ten years abroad, Dani returns to her seaside town for her father\u2019s funeral, and to the first love she left behind.',
    longDescription: 'A quiet drama about grief, forgiveness and the tide that always comes back.',
    genres: [26, 22],
    ageLimit: '16+',
    warnings: ['Grief'],
    artists: [212],
    writers: [212],
    createdBy: 212,
    status: 'Completed',
    episodeCount: 4,
    freeEpisodes: 2,
    releaseDate: '2022-06-18T00:00:00Z',
    metatags: ['drama', 'homecoming'],
  },
  {
    id: 13,
    title: 'Pixel Kingdom',
    logline: 'A gamer wakes up inside her favourite 8-bit RPG.',
    synopsis:
      'Speedrunner Kat knows every shortcut of Pixel Kingdom, until she is trapped inside it and the game starts changing its own rules.',
    longDescription: 'A bright fantasy adventure told in chunky pixels and boss fights.',
    genres: [23, 25],
    ageLimit: 'All Ages',
    warnings: [],
    artists: [211],
    writers: [211],
    createdBy: 211,
    status: 'Ongoing',
    episodeCount: 9,
    freeEpisodes: 4,
    releaseDate: '2023-08-11T00:00:00Z',
    metatags: ['games', 'isekai'],
    bannerOrder: 3,
  },
  {
    id: 14,
    title: 'Signal Lost',
    logline: 'A radio station that broadcasts tomorrow\u2019s news.',
    synopsis:
      'Night DJ Ramon finds a frequency that reports disasters a day before they happen. Someone is making sure he cannot stop them.',
    longDescription:
      'A science-fiction mystery about a town, a signal and the people who would kill to control it.',
    genres: [27, 29],
    ageLimit: '16+',
    warnings: ['Violence'],
    artists: [204],
    writers: [210],
    createdBy: 210,
    status: 'Ongoing',
    episodeCount: 7,
    freeEpisodes: 2,
    releaseDate: '2023-12-01T00:00:00Z',
    metatags: ['radio', 'time', 'conspiracy'],
    premiere: true,
    staffPicksOrder: 6,
  },
];
