import { StaticPagesUtil } from './static_pages_util';

describe('StaticPagesUtil', () => {
  it('lists the 13 staff members with their roles in order, each with a portrait address', () => {
    const team = StaticPagesUtil.getZVTeamMembers();
    expect(team.map((member) => member.nickName)).toEqual([
      'Chairman',
      'CEO',
      'Managing Director',
      'Player Talent & Events Director',
      'Commercial Director',
      'Tournament Director',
      'Tournament Director',
      'Social Media Manager',
      'Business Development',
      'Commentary',
      'Commentary',
      'Shop Manager',
      'Social Media Manager',
    ]);
    for (const member of team) {
      expect(member.firstName).toMatch(/^\S+ \S+$/);
      expect(member.lastName).toBeUndefined();
      expect(member.photo?.formats?.small?.url).toEqual(expect.any(String));
      expect(member.photo?.formats?.small?.url).not.toBe('');
    }
  });

  it('gives the four rules items in order, with links in the first and last bodies', () => {
    const rules = StaticPagesUtil.getRules();
    expect(rules.map((rule) => rule.title)).toEqual([
      'What are International 8-Ball Rules?',
      'Additional Rules and Concepts',
      expect.stringMatching(/Referee/),
      'The International Referees Organisation',
    ]);
    expect(rules[0].body).toMatch(/\]\(https?:\/\/[^)]+\)/);
    expect(rules[3].body).toMatch(/\]\(https?:\/\/[^)]+\)/);
  });
});
