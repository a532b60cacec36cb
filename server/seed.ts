// The demo site's data, made afresh at every start (and every test reset) relative to the present time.
import { addSvg, avatarSvg, logoSvg } from './images.ts';
import { seedEvents } from './seedEvents.ts';
import { seedFeed } from './seedFeed.ts';
import { seedHome } from './seedHome.ts';
import { DEMO_PLAYER, ORGANIZER, SECOND_USER, randomSource, type SeedOptions } from './seedConstants.ts';
import { Store, entityKey, type Entity } from './store.ts';

export { DAY, DEMO_PLAYER, HOUR, MINUTE, ORGANIZER, SECOND_USER, type SeedOptions } from './seedConstants.ts';

/**
 * The position makes the id: the first row is PLR-0001, the tenth PLR-0010. DEMO_PLAYER,
 * SECOND_USER, the follow lists and the feed refer to these numbers, so new players belong at the
 * end. The second value becomes the subtitle and, for players with an account, the alias.
 */
const PLAYERS: [string, string][] = [
  ['Dana Morales', 'La Mano'],
  ['Tomás Ferrer', 'El Tranque'],
  ['Ana Reyes', 'Doble Seis'],
  ['Luis Acosta', 'Capicú'],
  ['Carmen Ibarra', 'La Pollona'],
  ['Rafael Soto', 'El Zapato'],
  ['Beatriz Quiles', 'Chuchazo'],
  ['Héctor Lugo', 'Pase'],
  ['Irene Castillo', 'La Tranca'],
  ['Julio Navarro', 'Fichita'],
  ['Marta Ocasio', 'Blanca'],
  ['Nelson Pagán', 'Tres Ases'],
  ['Olga Rivera', 'Cuadre'],
  ['Pablo Ortiz', 'El Reloj'],
  ['Quique Santos', 'Mano Dura'],
  ['Rosa Vélez', 'La Cuenta'],
  ['Samuel Torres', 'Tapón'],
  ['Teresa Colón', 'Seis Cinco'],
  ['Víctor Medina', 'El Bloque'],
  ['Yolanda Cruz', 'Doble Blanca'],
];

/**
 * Ids follow the position here too, from CLB-0001 on, and the competitions and feed posts name
 * clubs by them.
 */
export const CLUBS: [string, string][] = [
  ['Club Doble Nueve', 'Founded 1987'],
  ['Casa del Dominó', 'Open every evening'],
  ['Los Capicúas', 'Pairs club'],
  ['Club La Ficha', 'Neighbourhood club'],
  ['Tranque Social Club', 'Thursday league'],
  ['Club Seis Blanco', 'Youth section'],
];

/**
 * Adding the same type and id twice replaces the earlier entity.
 */
function addEntity(store: Store, entity: Entity): void {
  store.entities.set(entityKey(entity.type, entity.id), entity);
}

function seedPeople(store: Store, o: SeedOptions): void {
  PLAYERS.forEach(([name, alias], i) => {
    const id = `PLR-${String(i + 1).padStart(4, '0')}`;
    const image = addSvg(store, `avatar-${id.toLowerCase()}.svg`, avatarSvg(name, i));
    addEntity(store, {
      id,
      type: 'Domino Player',
      name,
      image,
      route: `player/${id}`,
      // One profile without a query, as some players have.
      params: i === 9 ? '' : 'tab=overview',
      subtitle: alias,
    });
  });
  CLUBS.forEach(([name, subtitle], i) => {
    const id = `CLB-${String(i + 1).padStart(4, '0')}`;
    addEntity(store, {
      id,
      type: 'Domino Club',
      name,
      image: addSvg(store, `club-${id.toLowerCase()}.svg`, logoSvg(name, i + 3)),
      route: `club/${id}`,
      params: 'source_tab=club',
      subtitle,
    });
  });
  // The cast holds only because the loop above has stored both ids; with a shorter PLAYERS list
  // the reads below would fail on undefined.
  const player = (id: string) => store.entity('Domino Player', id) as Entity;
  const demo = player(DEMO_PLAYER);
  const second = player(SECOND_USER.playerId);
  // Users are keyed by username, so demoUser must differ from the second user and the organizer,
  // or their entries below would replace the demo account. A name with an @ doubles as the email
  // address.
  store.users.set(o.demoUser, {
    username: o.demoUser,
    email: o.demoUser.includes('@') ? o.demoUser : `${o.demoUser}@quintaro.example`,
    password: o.demoPassword,
    fullName: demo.name,
    playerId: demo.id,
    alias: demo.subtitle,
    avatar: demo.image,
  });
  store.users.set(SECOND_USER.username, {
    username: SECOND_USER.username,
    email: 'tomas@quintaro.example',
    password: SECOND_USER.password,
    fullName: second.name,
    playerId: second.id,
    alias: second.subtitle,
    avatar: second.image,
  });
  // With no playerId, this account is never matched to a player by authorOf in the feed seed.
  store.users.set(ORGANIZER, {
    username: ORGANIZER,
    email: 'events@quintaro.example',
    password: '',
    fullName: 'Quintaro Events Team',
    playerId: null,
    alias: '',
    avatar: addSvg(store, 'avatar-organizer.svg', avatarSvg('Quintaro Events', 5)),
  });
}

/**
 * Takes the 1-based numbers of the ids, not array positions: players(3) gives the key of PLR-0003.
 */
const players = (...n: number[]) =>
  n.map((i) => entityKey('Domino Player', `PLR-${String(i).padStart(4, '0')}`));
const clubs = (...n: number[]) => n.map((i) => entityKey('Domino Club', `CLB-${String(i).padStart(4, '0')}`));

/**
 * The two maps have different keys: following goes by username, followersOf by player id. Both
 * hold entity keys.
 */
function seedFollows(store: Store, o: SeedOptions): void {
  // Fourteen followed entities and fourteen followers: three pages of five each way.
  store.following.set(o.demoUser, [
    ...players(3, 4, 5, 6, 7, 8, 9, 10),
    ...clubs(1, 2, 3, 4),
    entityKey('Domino Competition', 'COMP-0002'),
    entityKey('Domino Competition', 'COMP-0003'),
  ]);
  store.followersOf.set(DEMO_PLAYER, [
    ...players(2, 3, 4, 5, 11, 12, 13, 14, 15, 16, 17, 18),
    ...clubs(1, 5),
  ]);
  // Following player 1 here agrees with player 2 in the demo player's followers above. Neither
  // list is derived from the other, so a change has to be made in both.
  store.following.set(SECOND_USER.username, [...players(1, 3, 11), ...clubs(5)]);
  store.followersOf.set(SECOND_USER.playerId, players(1, 4, 19));
}

/**
 * The order matters: the feed needs the users, the competition entities and the follows to be in
 * the store already.
 */
export function seedStore(o: SeedOptions): Store {
  const store = new Store();
  // seedFeed and seedHome draw from this one sequence in turn, so an extra draw in the feed
  // changes what the home data gets.
  const random = randomSource(20270301);
  seedPeople(store, o);
  seedEvents(store, o);
  seedFollows(store, o);
  seedFeed(store, o, random);
  seedHome(store, o, random);
  // The demo user's Friday night event is announced by the post scheduled for it: a link that keeps
  // the post from being deleted.
  const announcement = store.posts.find((p) => p.content.includes('Friday Night Dominoes'));
  const event = store.events.find((e) => e.id === 'EV-0001');
  // The post's id exists only once seedFeed has numbered the posts, so seedEvents cannot set this
  // link. The post is found by its wording; if that changes in ownPosts, the link is silently left
  // out.
  if (announcement && event) event.announcement = announcement.id;
  return store;
}
