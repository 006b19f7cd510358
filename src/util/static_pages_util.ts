import { Asset } from 'expo-asset';

import { PoolPlayer } from '../models/pool_player';
import { rulesTexts } from './rules_texts';

/** One expandable item of the rules page. */
export class Item {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}

/** The organisation's staff, in the order the about page shows them: full name, role, portrait. */
const teamMembers: readonly { name: string; role: string; portrait: number }[] = [
  { name: 'Marcus Hale', role: 'Chairman', portrait: require('../../assets/images/info/staff_01.jpg') },
  { name: 'Lena Brandt', role: 'CEO', portrait: require('../../assets/images/info/staff_02.jpg') },
  {
    name: 'Rory Osei',
    role: 'Managing Director',
    portrait: require('../../assets/images/info/staff_03.jpg'),
  },
  {
    name: 'Tomas Kovac',
    role: 'Player Talent & Events Director',
    portrait: require('../../assets/images/info/staff_04.jpg'),
  },
  {
    name: 'Sophie Vance',
    role: 'Commercial Director',
    portrait: require('../../assets/images/info/staff_05.jpg'),
  },
  {
    name: 'Dean Whitlock',
    role: 'Tournament Director',
    portrait: require('../../assets/images/info/staff_06.jpg'),
  },
  {
    name: 'Priya Menon',
    role: 'Tournament Director',
    portrait: require('../../assets/images/info/staff_07.jpg'),
  },
  {
    name: 'Alfie Nash',
    role: 'Social Media Manager',
    portrait: require('../../assets/images/info/staff_08.jpg'),
  },
  {
    name: 'Jonah Carver',
    role: 'Business Development',
    portrait: require('../../assets/images/info/staff_09.jpg'),
  },
  { name: 'Gareth Fenwick', role: 'Commentary', portrait: require('../../assets/images/info/staff_10.jpg') },
  { name: 'Ellis Lowry', role: 'Commentary', portrait: require('../../assets/images/info/staff_11.jpg') },
  { name: 'Bianca Sorel', role: 'Shop Manager', portrait: require('../../assets/images/info/staff_12.jpg') },
  {
    name: 'Isla Reyes',
    role: 'Social Media Manager',
    portrait: require('../../assets/images/info/staff_13.jpg'),
  },
];

/** The address a bundled picture is served from on this platform. */
function assetAddress(module: number): string {
  return Asset.fromModule(module).uri;
}

/** Content of the pages built into the app. */
export const StaticPagesUtil = {
  /** The rules page's items, in order. */
  getRules(): Item[] {
    return rulesTexts.map((rule) => new Item(rule.title, rule.body));
  },

  /**
   * The staff of the about page as person records: the full name as first name, the role as nick name
   * and the portrait as the photo's small format, so the players' grid can show them.
   */
  getZVTeamMembers(): PoolPlayer[] {
    return teamMembers.map((member) =>
      PoolPlayer.fromJson({
        firstName: member.name,
        nickName: member.role,
        photo: { formats: { small: { url: assetAddress(member.portrait) } } },
      }),
    );
  },
};
