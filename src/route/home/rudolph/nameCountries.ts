/*
 * Builds the rows by index arithmetic alone, with no random draws, when the module is loaded.
 * Start words change with every row and end words once per full round of starts, while tails and
 * countries step through their lists at strides of their own. Uniqueness and even spread rest on
 * the list lengths, so adding or removing a word calls for checking the count and the strides
 * again.
 */
import { NameCountry } from "#/model/local/NameCountry.ts";

// The purchase ticker's made-up buyers: 1000 nicknames put together from word lists, each with one
// of 54 countries. Built once, in a fixed order; the screen shuffles its own copy.

const countries = [
  "United States",
  "Canada",
  "Mexico",
  "Brazil",
  "Argentina",
  "Chile",
  "Colombia",
  "Peru",
  "United Kingdom",
  "Ireland",
  "France",
  "Germany",
  "Spain",
  "Portugal",
  "Italy",
  "Netherlands",
  "Belgium",
  "Switzerland",
  "Austria",
  "Denmark",
  "Norway",
  "Sweden",
  "Finland",
  "Iceland",
  "Poland",
  "Czechia",
  "Hungary",
  "Greece",
  "Romania",
  "Ukraine",
  "Turkey",
  "Israel",
  "Egypt",
  "Morocco",
  "Nigeria",
  "Kenya",
  "South Africa",
  "India",
  "Pakistan",
  "Bangladesh",
  "Thailand",
  "Vietnam",
  "Malaysia",
  "Singapore",
  "Indonesia",
  "Philippines",
  "China",
  "Japan",
  "South Korea",
  "Taiwan",
  "Australia",
  "New Zealand",
  "Estonia",
  "Croatia",
] as const;

const starts = [
  "Snow",
  "Jolly",
  "Frost",
  "Merry",
  "Tinsel",
  "Candy",
  "Cocoa",
  "Holly",
  "Ivy",
  "Pine",
  "Star",
  "Bell",
  "Cozy",
  "Sugar",
  "Ginger",
  "Maple",
  "Winter",
  "Sleigh",
  "Mitten",
  "Twinkle",
  "Cookie",
  "Berry",
  "Velvet",
  "Glitter",
  "Plum",
  "Nutmeg",
  "Comet",
  "Aurora",
  "Polar",
  "Lucky",
  "Sunny",
  "Misty",
  "Happy",
  "Fuzzy",
  "Tiny",
  "Brave",
  "Quiet",
  "Rosy",
  "Silver",
  "Golden",
];

const ends = [
  "fox",
  "bear",
  "owl",
  "elf",
  "cat",
  "pup",
  "deer",
  "wolf",
  "bunny",
  "moose",
  "flake",
  "drop",
  "heart",
  "cake",
  "bean",
  "sock",
  "hat",
  "song",
  "wish",
  "light",
  "_kid",
  "_mom",
  "_dad",
  ".jr",
  "Queen",
];

const tails = ["", "99", "_", "🎄", "7", "✨", "2025", "x", "❄️", "!", "88", "🦌", "_xo", "42", "🎁"];

/** Every pair of a start and an end once (40 x 25 = 1000), with a tail for variety. */
function nicknames(count: number): string[] {
  // Row 41 takes start 1 "Jolly", end 1 "bear" and, as 287 % 15 = 2, the tail "_": "Jollybear_".
  // The stride 7 shares no factor with the 15 tails, so all of them come up before one repeats.
  return Array.from({ length: count }, (_, i) => {
    const start = starts[i % starts.length] as string;
    const end = ends[Math.floor(i / starts.length) % ends.length] as string;
    return start + end + (tails[(i * 7) % tails.length] as string);
  });
}

/**
 * Equals starts times ends. Beyond it the pairs begin again, and only the tail could tell such
 * names apart.
 */
export const nameCountryCount = 1000;

/**
 * The stride 13 shares no factor with 54, so any 54 neighbouring rows cover every country. The
 * freeze locks the array, so sorting or shuffling needs a copy.
 */
export const nameCountries: readonly NameCountry[] = Object.freeze(
  nicknames(nameCountryCount).map(
    (name, i) => new NameCountry({ name, country: countries[(i * 13) % countries.length] as string }),
  ),
);
