/** The about page's text, in Markdown. */
export const aboutText = `The Zelvaro Group runs a professional 8-ball pool circuit that brings the best players of the game together on one tour, season after season.

Our tournaments are played to International 8-Ball Pool Rules under the eye of qualified referees, from open qualifiers in local clubs to the televised finals weekends where the season's titles are decided.

Every season is built around a series of ranking events. Players collect points across the circuit, and the leading names meet at the championship finals for the biggest prize funds in the sport.

We broadcast every stage we can: the feature tables of our events are streamed live, with commentary, scoring graphics and on-demand replays, so fans can follow every frame wherever they are.

Beyond the tables, we work with clubs, leagues and partners to bring new players into the game and to give the players of today a professional stage worthy of their skill.

**Reds or yellows, the Zelvaro Group is where the best pool is played.**`;
