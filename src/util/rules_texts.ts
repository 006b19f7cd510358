import { AppSettings } from '../consts/settings';

/** Titles and Markdown bodies of the rules page's expandable items, in order. */
export const rulesTexts: readonly { title: string; body: string }[] = [
  {
    title: 'What are International 8-Ball Rules?',
    body: `International 8-Ball Pool Rules grew out of the British blackball game and were unified by the international federations so that players from every country compete under one set of rules.

The game is played with seven red balls, seven yellow balls and the black 8-ball. After the break, a player who pots a ball of one colour claims that group; the player who pots all seven balls of their group and then legally pots the black wins the frame.

A foul, such as failing to hit a ball of your own group first, potting the cue ball or hitting no ball at all, gives your opponent **two visits** at the table, with the first shot free of obstacles.

[Watch the rules explained](${AppSettings.rulesVideoUrl})`,
  },
  {
    title: 'Additional Rules and Concepts',
    body: `At televised Zelvaro Group events a few additions apply on top of the international rules:

- **Shot clock**: each shot must be played within 45 seconds; a player may extend the clock once per frame by 25 seconds.
- **Alternate break**: the players take turns to break, whoever won the previous frame.
- **Ball in hand**: after a foul the incoming player may place the cue ball anywhere behind the baulk line.
- **Re-spotted black**: if the frame ends in a tie on the black, the black is re-spotted and the player who did not break takes the cue ball in hand from baulk.

The tournament director's decision on how these rules apply at an event is final.`,
  },
  {
    title: 'Niall Ashdown, Head Referee',
    body: `Niall Ashdown is the head tournament referee of the Zelvaro Group. He has refereed 8-ball pool for more than twenty years, including world and national championship finals, and holds the highest grade of the international referees' organisation.

At every event he leads the referees' team, trains new officials and is the final authority on the rules at the table.`,
  },
  {
    title: 'The International Referees Organisation',
    body: `The referees at Zelvaro Group events are trained and graded by the international referees' organisation, which sets the standards for officiating 8-ball pool around the world and keeps its members up to date with rule changes.

Anyone who would like to become a referee, or has a question about the rules, is welcome to join the conversation in its community group.

[Visit the referees' community group](${AppSettings.refereesCommunityUrl})`,
  },
];
