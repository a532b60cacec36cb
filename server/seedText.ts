// Texts of the seed data: article paragraphs, feed posts and comments about the game.

export const PARAGRAPHS: string[] = [
  'Every hand of dominoes begins long before the first tile touches the table. While the tiles are shuffled face down, good players are already thinking about the score, about who holds the lead and about which numbers their partner favoured in the last round. The shuffle is a small ceremony, and the table falls quiet for it.',
  'Counting is the heart of the game. There are twenty-eight tiles in a double-six set and each number appears on exactly eight ends. When five threes are already on the table you know that only three remain, and with a little attention you can work out who is likely to hold them. The counting is not magic; it is patience.',
  'Blocking the game is a bold decision. When neither end can be played and the hands are still full, the round ends at once and the pips are counted. A player who blocks must be sure that his side holds fewer points, because a block that fails hands the other pair a large score and a good laugh at your expense.',
  'The double six is the heaviest tile in the box, and many players are in a hurry to get rid of it. That is not always wise. Led at the right moment, the double six tells your partner that you are strong in sixes and invites him to keep that number open for you while the opponents try to close it.',
  'Signals between partners are part of the craft, and they must be made with the tiles alone. The tile you lead, the number you refuse to cover and the moment you pass all tell a story. A partner who listens to that story plays as if he could see your hand, and the pair that listens best usually wins the night.',
  'Club evenings have their own rhythm. The first games are played slowly while people arrive and greet each other, coffee is poured and the scoreboard is set up. By the third round the tables are loud, the tiles are slammed down with style and the old arguments about who played the wrong number start again.',
  'Tournament rules differ from the rules of the kitchen table in a few important ways. Games are played to a fixed score, usually two hundred points, and every pair plays every other pair in a round robin before the best pairs meet in the final rounds. Referees settle disputes, and the scoresheet is signed after each game.',
  'The capicu is the most celebrated way to finish a round. The last tile can be played on either end of the line, and the player who lays it earns a bonus in many local rules. The word is shouted across the room, and even the opponents cannot help smiling at a capicu played with a steady hand.',
  'Young players often ask how to improve quickly. The honest answer is to play many games with players who are better than you, to keep quiet and to watch. Notice which tiles they keep until the end and which they lead with. After a season of watching, you will find that you count without even trying.',
  'Dominoes travelled a long way before reaching our tables. The tiles were carved from bone and ebony, then from wood, and later pressed from heavy resin that clicks so pleasantly when shuffled. Each generation changed the rules a little, but the joy of a well-placed tile has remained the same for centuries.',
  'A good table needs a good surface. Felt muffles the slam that many players enjoy, while a hard wooden top makes every play ring out across the room. Most clubs keep a few of both, and the regulars have strong opinions about which table brings them luck on a Friday night when the stakes are a round of drinks.',
  'Scoring in pairs rewards cooperation over brilliance. A player who wins a round alone but leaves his partner with a handful of heavy tiles has not really won at all. The best pairs share the burden: one player controls the numbers while the other cleans out the heavy doubles before the opponents can punish them.',
  'Volunteers keep the community alive. Someone has to carry the tables, print the scoresheets, bring the coffee and remember the birthdays. If you have a free evening each month, the club committee would love to hear from you, and there is always a seat at the table for the people who make the evenings possible.',
  'The final of the spring season was a game to remember. The scores were level at one hundred and ninety points each when the last round began, and the room went silent as the tiles were drawn. Four passes in a row, a daring block and a last-second capicu decided the title in front of a cheering crowd.',
];

/**
 * Some entries are plain text and others HTML, so whatever shows them has to cope with both. A
 * mention is written "@[Type: Label]", the form that mentionsIn in the store parses. It cuts at
 * the first colon followed by a space, so "@[Domino Player: Ana Reyes]" yields the type "Domino
 * Player" and the name "Ana Reyes". Both must equal a stored entity exactly, accents included; a
 * misspelt name is skipped without an error. Hashtags are ordinary characters within the text.
 * When a player or club is renamed in the seed, the mentions here need the same change.
 */
export const POST_TEXTS: string[] = [
  'What a night at the club! Three capicus in a row and the whole room was on its feet. #capicu #fridaynight',
  'Practising my counting drills before the weekend. Five sixes on the table means only three left in the box. #strategy',
  'Huge thanks to @[Domino Club: Casa del Dominó] for hosting the open table. Great coffee, better company. #community',
  '<p>New season, new scoresheets.</p><p>Registration for the <b>spring pairs league</b> is open, see you at the tables!</p>',
  'Lost the final game by four points. Four! Next time, partner. #almost',
  'Who is coming to the park tournament on Sunday? Bring a folding chair and your best tiles. #outdoors',
  'Teaching my nephew to play. He already slams the tiles like a veteran. @[Domino Player: Ana Reyes] you have competition. #nextgeneration',
  'Blocked the game with 12 points in hand and won the round. Sometimes you just have to trust the count. #block',
  'Our club table got a new felt top today. The regulars are divided. Very divided. #clublife',
  'Quick tip: keep one tile of your strongest number until the end. It gives you a way back into the game when the ends close. #tips',
  'Congratulations to @[Domino Player: Luis Acosta] and @[Domino Player: Carmen Ibarra] on winning the Thursday cup! #champions',
  '<p>Reminder: the <i>Copa Capicú</i> draw takes place on Friday at 8 pm.</p><p>Pairs that have not confirmed yet, please do it today.</p>',
];

/** Texts well over three hundred characters, for collapsed posts. */
export const LONG_POST_TEXTS: string[] = [
  'Long thoughts after a long night. We played eleven games against the strongest pair of the league and lost seven of them, but I learned more in those four hours than in a month of casual play. The difference was in the counting: they always knew which numbers were dead and never led into a closed end. My partner and I kept leading our doubles too early and paid for it every time. Next week we try again, with a notebook. #learning #strategy',
  '<p>Report from the <b>regional open</b>:</p><p>Sixty-four pairs, twelve referees and more coffee than any of us should drink in one day. The group stage was tight, with six pairs level on points going into the last round. In the end the title went to a pair from the coast who had never played the event before.</p><p>Thanks to everyone who volunteered, carried tables and kept the scoreboard honest. See you next year! #tournament #community</p>',
  'A small request for everyone who plays at the Thursday tables: please return the sets to their boxes at the end of the night and count the tiles before you close the lid. We found two incomplete sets this week, and a set without its double blank is no set at all. The committee will bring new boxes with the tile count printed inside the lid, and the first round of coffee is on us for anyone who helps sort the old ones. #clublife',
  'My grandmother taught me to play at her kitchen table with a set carved from wood that her own father made. The tiles are worn smooth and the pips have faded, but it is still the set I bring to every important game. Today it travelled with me to my first tournament final, and although we finished second, I like to think she would have been proud of the way we played the last round. @[Domino Player: Irene Castillo] thank you for being the best partner I could ask for. #memories',
];

/**
 * seedBlog picks a text with (index + i) modulo the length, so neighbouring articles open with
 * different comments. Article 11 with its fourth comment (i = 3) gives 14 modulo 12, which is
 * entry 2, "Count me in for Sunday." The twelve entries equal the fixed count of the first
 * article, which therefore shows each text once; with a shorter list it would repeat some. The
 * list must not become empty: the modulo would give NaN and the content would be undefined, which
 * the cast at the point of use hides from the compiler.
 */
export const COMMENT_TEXTS: string[] = [
  'Great game last night!',
  'That last capicu was unbelievable 👏',
  'Count me in for Sunday.',
  'Which table are you playing at?',
  'We need a rematch soon.',
  'Well played, both of you.',
  'I still think the double five was the wrong lead 😄',
  'See you at the club.',
  'Congratulations!',
  'Saving this tip for the weekend.',
  'The felt top is better, fight me.',
  'Love this community ❤️',
];

/**
 * Order is data here. seedBlog numbers the titles from 0 through all categories, and that number
 * sets the date, the author, the opening paragraph and the demo user's like. "Tie-Breakers
 * Explained" is number 6, so it starts at paragraph 18 modulo 14 = 4 and is dated 19 DAYs and 6
 * HOURs back. Inserting a title shifts every later article, so appending at the very end disturbs
 * least. Several titles are also matched by their wording in seedBlog and article, and one
 * notification links to the name made from "Counting Tiles Like a Pro"; rewording those means
 * changing both places.
 */
export const ARTICLE_TITLES: Record<string, string[]> = {
  strategy: [
    'Counting Tiles Like a Pro',
    'When to Block the Game',
    'Opening Moves with the Double Six',
    "Reading Your Partner's Signals",
  ],
  tournaments: ['How the Spring Open Works', 'Scoring Rules for Pair Competitions', 'Tie-Breakers Explained'],
  community: ['Meet the Club Doble Nueve', 'Dominoes in the Park', 'Volunteers Wanted'],
  history: ['A Short History of the Game', 'The Tile Makers of Old', 'Why We Shout Capicú'],
};
