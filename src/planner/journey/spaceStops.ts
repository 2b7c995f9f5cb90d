// Pure content: the twelve stops of Space Journey in route order, with their distances from Earth,
// effort prices, drawing hints and fact cards, and the two tables the journey maths runs on.
import { AU_KM, LIGHT_YEAR_KM, MILLION } from "../../model/sectionConstants";

/** How the journey canvas draws a stop. */
export type StopKind = "atmo" | "iss" | "moon" | "rock" | "gas" | "ringed" | "bubble" | "cloud" | "star";

export interface SpaceStop {
  id: string;
  /** Cards, the next-stop line and canvas labels show only the part after the last " · ". */
  name: string;
  /** Distance from Earth along the route. */
  km: number;
  /** Effort price: the stop is reached at `hours` × 60 effort minutes. */
  hours: number;
  /** The body's radius in km, 0 for regions; sets its size on the canvas. */
  radius: number;
  /** Light and dark colour of its picture. */
  color: string;
  color2: string;
  kind: StopKind;
  where: string;
  facts: readonly [string, string];
  src: string;
}

// Planet distances are mean distances from the Sun less Earth's own, so the route runs outward
// from Earth. The heliopause and the comet cloud's inner edge are put one AU short of their
// distance from the Sun for the same reason.
const EARTH_FROM_SUN_KM = 149.6 * MILLION;

export const SPACE_STOPS: readonly SpaceStop[] = [
  {
    id: "spaceline",
    name: "Edge of space",
    km: 100,
    hours: 0.25,
    radius: 6371,
    color: "#38bdf8",
    color2: "#1e3a8a",
    kind: "atmo",
    where: "Where space begins",
    facts: [
      "By convention space begins 100 km above sea level, the boundary used for records of spaceflight.",
      "Up there the air is so thin that wings cannot make enough lift, so a craft must fly fast enough to orbit instead.",
    ],
    src: "NASA Earth’s Atmosphere; FAI Astronautics Records",
  },
  {
    id: "iss",
    name: "International Space Station",
    km: 400,
    hours: 1,
    radius: 6371,
    color: "#e2e8f0",
    color2: "#64748b",
    kind: "iss",
    where: "Low Earth orbit",
    facts: [
      "The station orbits about 400 km up at roughly 28,000 km/h, going round Earth about 16 times a day.",
      "Astronauts have lived aboard without a break since November 2000; the station is about as long as a football field.",
    ],
    src: "NASA International Space Station Facts and Figures",
  },
  {
    id: "moon",
    name: "The Moon",
    km: 384_400,
    hours: 5,
    radius: 1737.4,
    color: "#e5e7eb",
    color2: "#6b7280",
    kind: "moon",
    where: "Earth’s only natural satellite",
    facts: [
      "The Moon is on average 384,400 km away and 3,474 km across, a little more than a quarter of Earth’s width.",
      "Twelve astronauts walked on the Moon between 1969 and 1972; India’s Chandrayaan-3 landed near its south pole in 2023.",
    ],
    src: "NASA Moon Fact Sheet; NASA Apollo Program; ISRO Chandrayaan-3",
  },
  {
    id: "mars",
    name: "Mars",
    km: 227.9 * MILLION - EARTH_FROM_SUN_KM,
    hours: 20,
    radius: 3389.5,
    color: "#fb923c",
    color2: "#9a3412",
    kind: "rock",
    where: "227.9 million km from the Sun",
    facts: [
      "Mars has Olympus Mons, a volcano about 22 km high, nearly three times the height of Mount Everest.",
      "India’s Mangalyaan reached Mars orbit in 2014, making ISRO the first agency to succeed on its first attempt.",
    ],
    src: "NASA Mars Fact Sheet; ISRO Mars Orbiter Mission",
  },
  {
    id: "ceres",
    name: "Asteroid belt · Ceres",
    km: 2.7675 * AU_KM - EARTH_FROM_SUN_KM,
    hours: 40,
    radius: 473,
    color: "#a8a29e",
    color2: "#44403c",
    kind: "rock",
    where: "2.77 AU from the Sun",
    facts: [
      "Ceres is the largest body in the asteroid belt, about 940 km across, and is counted as a dwarf planet.",
      "NASA’s Dawn spacecraft orbited Ceres from 2015 to 2018 and found bright salt deposits in its craters.",
    ],
    src: "NASA Ceres Fact Sheet; NASA Dawn Mission",
  },
  {
    id: "jupiter",
    name: "Jupiter",
    km: 778.5 * MILLION - EARTH_FROM_SUN_KM,
    hours: 80,
    radius: 69_911,
    color: "#fcd9a0",
    color2: "#b45309",
    kind: "gas",
    where: "778.5 million km from the Sun",
    facts: [
      "Jupiter is the largest planet, about 11 times wider than Earth; more than 1,300 Earths would fit inside it.",
      "Its Great Red Spot is a storm wider than Earth that has been raging for at least 150 years.",
    ],
    src: "NASA Jupiter Fact Sheet; NASA Juno Mission",
  },
  {
    id: "saturn",
    name: "Saturn",
    km: 1432 * MILLION - EARTH_FROM_SUN_KM,
    hours: 130,
    radius: 58_232,
    color: "#fde68a",
    color2: "#a16207",
    kind: "ringed",
    where: "1,432 million km from the Sun",
    facts: [
      "Saturn’s main rings stretch about 280,000 km across, yet in most places they are only about 10 metres thick.",
      "A NASA–ESA probe studied Saturn for 13 years before diving into its clouds in September 2017.",
    ],
    src: "NASA Saturn Fact Sheet; NASA Saturn Mission Pages",
  },
  {
    id: "uranus",
    name: "Uranus",
    km: 2867 * MILLION - EARTH_FROM_SUN_KM,
    hours: 190,
    radius: 25_362,
    color: "#a5f3fc",
    color2: "#0e7490",
    kind: "gas",
    where: "2,867 million km from the Sun",
    facts: [
      "Uranus spins tipped over at about 98 degrees, so each pole gets around 42 years of sunlight in turn.",
      "Voyager 2 is the only spacecraft to have visited Uranus, flying past it in January 1986.",
    ],
    src: "NASA Uranus Fact Sheet; NASA Voyager Mission",
  },
  {
    id: "neptune",
    name: "Neptune",
    km: 4515 * MILLION - EARTH_FROM_SUN_KM,
    hours: 260,
    radius: 24_622,
    color: "#60a5fa",
    color2: "#1e3a8a",
    kind: "gas",
    where: "4,515 million km from the Sun",
    facts: [
      "Neptune has the fastest winds in the solar system, over 2,000 km/h, and its light takes about four hours to reach us.",
      "One year on Neptune lasts about 165 Earth years; Voyager 2 flew past it in August 1989.",
    ],
    src: "NASA Neptune Fact Sheet; NASA Voyager Mission",
  },
  {
    id: "heliopause",
    name: "The heliopause",
    km: 120 * AU_KM,
    hours: 400,
    radius: 0,
    color: "#c4b5fd",
    color2: "#4c1d95",
    kind: "bubble",
    where: "~121 AU from the Sun",
    facts: [
      "The heliopause is where the Sun’s wind of charged particles gives way to the thin gas between the stars.",
      "Voyager 1 crossed it in August 2012 at about 121 AU, and Voyager 2 followed in November 2018.",
    ],
    src: "NASA Voyager Interstellar Mission; NASA Heliophysics",
  },
  {
    id: "farcloud",
    name: "Comet cloud",
    km: 1999 * AU_KM,
    hours: 700,
    radius: 0,
    color: "#bae6fd",
    color2: "#1e3a8a",
    kind: "cloud",
    where: "~2,000 AU from the Sun (inner edge)",
    facts: [
      "A vast shell of icy bodies is thought to surround the Sun, from about 2,000 AU out to perhaps 100,000 AU.",
      "Sunlight needs more than 11 days to reach the cloud’s inner edge; Voyager 1 will take about 300 years to get there.",
    ],
    src: "NASA Solar System Exploration: Comets; NASA Voyager Mission",
  },
  {
    id: "proxima",
    name: "Proxima Centauri",
    km: 4.24 * LIGHT_YEAR_KM,
    hours: 1000,
    radius: 107_280,
    color: "#fb7185",
    color2: "#9f1239",
    kind: "star",
    where: "4.24 light-years away",
    facts: [
      "Proxima Centauri, a small red dwarf, is the nearest star to the Sun; its light takes over four years to reach us.",
      "At Voyager 1’s speed of about 61,000 km/h a spacecraft would need roughly 75,000 years to get there.",
    ],
    src: "NASA Exoplanet Exploration; NASA Voyager Mission",
  },
];

/** Distance from Earth of each route position: 0 for Earth, then the stops. */
export const STOP_KM: readonly number[] = [0, ...SPACE_STOPS.map((s) => s.km)];

/** Effort minutes at which each route position is reached: 0 for Earth, then the stops' prices. */
export const STOP_EFFORT_MIN: readonly number[] = [0, ...SPACE_STOPS.map((s) => s.hours * 60)];

/** The part of a stop's name that cards, the next-stop line and the canvas show. */
export function shortStopName(stop: SpaceStop): string {
  const at = stop.name.lastIndexOf(" · ");
  return at < 0 ? stop.name : stop.name.slice(at + 3);
}
