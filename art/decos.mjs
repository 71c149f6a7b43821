// The 27 ornaments, each in a 100 x 100 box, coloured after the ornament colour table's main colour.
import {
  argb,
  darken,
  f,
  gloss,
  glowBox,
  lighten,
  linear,
  linearBox,
  radialBox,
  roundStarPath,
  svgDoc,
  uid,
} from "./lib.mjs";

/**
 * The position in this list is the ornament number: entry i colours entry i of drawers, so the two
 * lists must keep the same order. Entry 11, 0xff967adc, is the purple of the star. Because map
 * also passes the index and the array to argb, giving argb a meaningful second parameter would
 * change these colours.
 */
export const DECO_PRIMARY = [
  0xffef3c4e, 0xff04731e, 0xff0e88db, 0xff663c16, 0xffca2e43, 0xff41b3e2, 0xff079cff, 0xffef8626, 0xffb244f1,
  0xff079cff, 0xff14a142, 0xff967adc, 0xffe03d05, 0xffc49a62, 0xffc49a62, 0xffddaf6c, 0xffe21921, 0xff19659e,
  0xffb11e48, 0xff9b5d6c, 0xffccad45, 0xff04731e, 0xff663c16, 0xff8f4c39, 0xffa85924, 0xffc90030, 0xffe21921,
].map(argb);

/**
 * Fixed trim colour that does not follow the ornament's main colour. Caps, beads, small stars and
 * the drum's rim share it.
 */
const GOLD = "#f2c14e";
const W = 2.4; // outline width

/**
 * Yields bare attributes, not an element, so it has to be placed inside a tag. That tag must not
 * set stroke, width, join or cap itself, since a repeated attribute makes the SVG invalid. The
 * outline is a darkened c, so it follows the fill when the colour changes.
 */
const line = (c, w = W) =>
  `stroke="${darken(c, 0.5)}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * x is the cap's centre and y the level where the ornament begins. The rectangle ends 2 units
 * below y, so an ornament drawn afterwards hides its lower edge. With y 16 and h 10 the rectangle
 * spans 8 to 18 and the ring peaks at 2, which leaves little room above. The caller has to output
 * both defs and body, or the cap loses its gradient.
 */
function goldCap(x, y, w = 16, h = 10) {
  const id = uid("cap");
  return {
    defs: linearBox(
      id,
      [
        [0, "#fff0b3"],
        [0.5, GOLD],
        [1, "#b07d17"],
      ],
      0,
      0,
      1,
      0,
    ),
    body: `<path d="M${x - 4},${y - h} a4,4 0 1,1 8,0" fill="none" stroke="#b07d17" stroke-width="2.2"/><rect x="${x - w / 2}" y="${y - h + 2}" width="${w}" height="${h}" rx="2" fill="url(#${id})" stroke="#8a5d0c" stroke-width="1.6"/>`,
  };
}

/**
 * The rotation is about the ellipse's own centre, so changing rot tilts the highlight without
 * moving it. Negative angles raise its right end. Place it after the shape it lights, because SVG
 * paints in document order.
 */
const shine = (cx, cy, rx, ry, rot = -30, o = 0.55) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${cx} ${cy})" fill="#ffffff" fill-opacity="${o}"/>`;

/**
 * Returns the same [defs, body] pair as the drawers. The body is stacked as cap, ball, extra,
 * highlight, so decoration lies over the ball but under the shine. Nothing here clips extra to the
 * ball: a caller whose pattern runs past the edge must supply a clip path through extraDefs.
 */
function bauble(c, extra = "", extraDefs = "") {
  const g = uid("b");
  const cap = goldCap(50, 24);
  return [
    gloss(g, c) + cap.defs + extraDefs,
    `${cap.body}<circle cx="50" cy="58" r="34" fill="url(#${g})" ${line(c)}/>${extra}${shine(36, 42, 9, 5.5)}`,
  ];
}

/**
 * Each entry takes the main colour and returns [defs, body]. They are functions so that ids are
 * requested at each drawing: guide pages put several ornaments into one document, where ids share
 * one namespace. Append new ornaments at the end, because the guide pages pick them by index and a
 * shift would change their pictures. Within a body, later elements cover earlier ones.
 */
const drawers = [
  // 0 classic bauble
  (c) =>
    bauble(
      c,
      `<path d="M18,56 Q50,68 82,56" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3"/><path d="M18,56 Q50,68 82,56" fill="none" stroke="${GOLD}" stroke-width="1.6" stroke-dasharray="0.1 6" stroke-linecap="round"/>`,
    ),
  // 1 wreath
  (c) => {
    const g = uid("w");
    let leaves = "";
    // Fourteen leaves at radius 28 sit about 12.6 units apart, while each is 22 long, so
    // neighbours overlap into a closed ring.
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      const x = 50 + Math.cos(a) * 28;
      const y = 52 + Math.sin(a) * 28;
      // The leaf's long axis is turned 60 degrees from the spoke it sits on, giving a swirl. The
      // first leaf, at angle 0, is centred on 78,52 and rotated by 60.
      leaves += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="11" ry="6" transform="rotate(${f((a * 180) / Math.PI + 60)} ${f(x)} ${f(y)})" fill="url(#${g})" ${line(c, 1.6)}/>`;
    }
    // Placed by hand, each 28 to 30 units from the centre 50,52. They do not follow the leaf loop,
    // so a new ring radius means moving them too.
    const berries = [
      [30, 30],
      [72, 34],
      [76, 64],
      [26, 70],
    ]
      .map(
        ([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#e3263a" stroke="#7a0b17" stroke-width="1.2"/>`,
      )
      .join("");
    // The ring under the leaves is 16 wide on radius 28, covering 20 to 36, and fills the gaps
    // between them. The bow comes last and is knotted at 50,80, the ring's lowest point.
    return [
      gloss(g, c, 0.4, 0.25),
      `<circle cx="50" cy="52" r="28" fill="none" stroke="${darken(c, 0.3)}" stroke-width="16"/>${leaves}${berries}<path d="M50,80 L40,96 L46,94 L48,98 Z M50,80 L60,96 L54,94 L52,98 Z" fill="#e3263a" stroke="#7a0b17" stroke-width="1.4"/><path d="M50,80 C44,70 32,72 36,80 C38,86 46,84 50,80 Z M50,80 C56,70 68,72 64,80 C62,86 54,84 50,80 Z" fill="#e3263a" stroke="#7a0b17" stroke-width="1.4"/><circle cx="50" cy="80" r="3.6" fill="#c41d2e" stroke="#7a0b17" stroke-width="1.2"/>`,
    ];
  },
  // 2 striped bauble
  (c) => {
    // The waves run from x 14 to 86, past the ball's edges at 16 and 84, and need this clip. Its
    // radius of 33 ends just inside the outline, whose inner edge is at 34 - 1.2 = 32.8, so no gap
    // shows between stripe and outline.
    const clip = uid("cl");
    return bauble(
      c,
      `<g clip-path="url(#${clip})" fill="none" stroke="#ffffff" stroke-width="5" stroke-opacity="0.9"><path d="M14,46 Q32,38 50,46 T86,46"/><path d="M14,70 Q32,62 50,70 T86,70"/></g><g clip-path="url(#${clip})" fill="none" stroke="${lighten(c, 0.5)}" stroke-width="2.5"><path d="M14,58 Q32,50 50,58 T86,58"/></g>`,
      `<clipPath id="${clip}"><circle cx="50" cy="58" r="33"/></clipPath>`,
    );
  },
  // 3 gingerbread man
  (c) => {
    // The dough is filled with a lightened colour while the outline is darkened from the original
    // c, which keeps the edge distinct.
    const g = uid("gm");
    return [
      gloss(g, lighten(c, 0.25), 0.35, 0.3),
      `<path d="M50,6 C60,6 66,13 66,22 C66,27 64,30 61,33 L80,36 C88,37 88,49 80,50 L64,52 L70,80 C72,89 62,93 58,86 L50,70 L42,86 C38,93 28,89 30,80 L36,52 L20,50 C12,49 12,37 20,36 L39,33 C36,30 34,27 34,22 C34,13 40,6 50,6 Z" fill="url(#${g})" ${line(c)}/><circle cx="44" cy="20" r="2.6" fill="#2a1608"/><circle cx="56" cy="20" r="2.6" fill="#2a1608"/><path d="M43,27 Q50,32 57,27" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"/><path d="M19,40 q2,3 0,6 M81,40 q-2,3 0,6 M33,82 q3,2 6,0 M61,82 q3,2 6,0" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"/><circle cx="50" cy="42" r="3" fill="#e3263a"/><circle cx="50" cy="53" r="3" fill="#2fa84f"/>`,
    ];
  },
  // 4 candy cane
  (c) => [
    "",
    `<g fill="none" stroke-linecap="round"><path d="M62,92 L62,34 C62,14 34,14 34,32" stroke="${darken(c, 0.5)}" stroke-width="19"/><path d="M62,92 L62,34 C62,14 34,14 34,32" stroke="#ffffff" stroke-width="14"/><path d="M62,92 L62,34 C62,14 34,14 34,32" stroke="${c}" stroke-width="14" stroke-dasharray="7 7" stroke-linecap="butt"/><path d="M58,88 L58,36 C58,24 48,20 42,24" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/></g>`,
  ],
  // 5 snowman
  (c) => {
    // Both balls use this one gradient and stay white whatever c is. The main colour reaches only
    // the hat and the scarf.
    const snow = uid("sn");
    const hat = uid("sh");
    return [
      radialBox(
        snow,
        [
          [0, "#ffffff"],
          [0.7, "#f1f6fb"],
          [1, "#c6d6e6"],
        ],
        0.5,
        0.5,
        0.62,
        0.35,
        0.3,
      ) + gloss(hat, c, 0.3, 0.35),
      `<circle cx="50" cy="70" r="25" fill="url(#${snow})" stroke="#7d95ad" stroke-width="${W}"/><circle cx="50" cy="36" r="18" fill="url(#${snow})" stroke="#7d95ad" stroke-width="${W}"/><path d="M30,20 L70,20 L70,24 L30,24 Z" fill="url(#${hat})" ${line(c)}/><rect x="37" y="4" width="26" height="18" rx="3" fill="url(#${hat})" ${line(c)}/><path d="M32,50 Q50,58 68,50 L68,56 Q50,64 32,56 Z" fill="${c}" ${line(c)}/><path d="M58,56 L64,74 L56,74 Z" fill="${c}" ${line(c)}/><circle cx="44" cy="33" r="2.4" fill="#1f2a36"/><circle cx="56" cy="33" r="2.4" fill="#1f2a36"/><path d="M50,38 L62,41 L50,42 Z" fill="#f28a1e" stroke="#b3560a" stroke-width="1"/><circle cx="50" cy="68" r="2.4" fill="#1f2a36"/><circle cx="50" cy="78" r="2.4" fill="#1f2a36"/>`,
    ];
  },
  // 6 snowflake
  (c) => {
    // The arms carry geometry without colour, so the same string can be painted twice: 10 wide in
    // the dark shade, then 6 wide on top, leaving a 2 unit rim on each side. They hold no ids, so
    // repeating them causes no clash.
    let arms = "";
    for (let i = 0; i < 6; i++) {
      // One upright arm is drawn from the centre to y 8 and turned in 60 degree steps around
      // 50,50, so a change here alters all six.
      arms += `<g transform="rotate(${i * 60} 50 50)"><line x1="50" y1="50" x2="50" y2="8"/><polyline points="39,17 50,26 61,17"/><polyline points="42,32 50,38 58,32"/></g>`;
    }
    // This gradient is given in drawing units, y 8 to 92, instead of fractions of the shape's box.
    // The straight arms have a box of zero width, and SVG does not paint a box-relative gradient
    // on such a shape.
    const ice = uid("ic");
    return [
      linear(
        ice,
        [
          [0, lighten(c, 0.55)],
          [1, c],
        ],
        0,
        8,
        0,
        92,
      ),
      `<g fill="none" stroke-linecap="round" stroke-linejoin="round"><g stroke="${darken(c, 0.45)}" stroke-width="10">${arms}</g><g stroke="url(#${ice})" stroke-width="6">${arms}</g></g><circle cx="50" cy="50" r="8" fill="#ffffff" stroke="${darken(c, 0.45)}" stroke-width="2"/>`,
    ];
  },
  // 7 gift box
  (c) => {
    // The box is shaded from side to side and the lid has its own lighter gradient, which
    // separates the two although both come from c.
    const g = uid("gx");
    const lid = uid("gy");
    // The dark strip at y 46 starts where the lid ends, 30 + 16, and acts as the lid's shadow. It
    // is painted last so that it also crosses the ribbon. Move it along with the lid.
    return [
      linearBox(
        g,
        [
          [0, lighten(c, 0.2)],
          [1, darken(c, 0.2)],
        ],
        0,
        0,
        1,
        0,
      ) +
        linearBox(lid, [
          [0, lighten(c, 0.35)],
          [1, c],
        ]),
      `<rect x="18" y="42" width="64" height="50" rx="4" fill="url(#${g})" ${line(c)}/><rect x="12" y="30" width="76" height="16" rx="4" fill="url(#${lid})" ${line(c)}/><rect x="44" y="30" width="12" height="62" fill="#1f9a4a" stroke="#0d5a28" stroke-width="1.6"/><path d="M50,30 C40,10 20,14 28,26 C32,32 44,31 50,30 Z M50,30 C60,10 80,14 72,26 C68,32 56,31 50,30 Z" fill="#25b35a" stroke="#0d5a28" stroke-width="2"/><circle cx="50" cy="30" r="5" fill="#1f9a4a" stroke="#0d5a28" stroke-width="1.6"/><rect x="18" y="46" width="64" height="4" fill="#000000" fill-opacity="0.12"/>`,
    ];
  },
  // 8 teardrop ornament
  (c) => {
    const g = uid("td");
    // The 16 is the y of the drop's point. Moving the point means moving the cap as well.
    const cap = goldCap(50, 16);
    // The cap's body goes first so that the point of the drop covers its lower edge. Its defs have
    // to be joined to the drop's own.
    return [
      gloss(g, c, 0.45, 0.3) + cap.defs,
      `${cap.body}<path d="M50,16 C70,30 80,48 78,64 C76,82 64,94 50,94 C36,94 24,82 22,64 C20,48 30,30 50,16 Z" fill="url(#${g})" ${line(c)}/><path d="M24,60 Q50,70 76,60" fill="none" stroke="${GOLD}" stroke-width="4"/><path d="${roundStarPath(50, 76, 8, 3.6)}" fill="${GOLD}" stroke="#8a5d0c" stroke-width="1"/>${shine(38, 46, 6, 10, 20)}`,
    ];
  },
  // 9 mitten
  (c) => {
    const g = uid("mt");
    // The hand's outline ends at y 70 to 72 and the cuff, painted later, starts at 68, so the cuff
    // hides the wrist edge.
    return [
      gloss(g, c, 0.4, 0.3),
      `<path d="M30,70 L26,34 C24,16 38,8 50,8 C64,8 72,20 72,34 L74,46 C80,40 90,42 88,52 C86,60 78,66 72,72 Z" fill="url(#${g})" ${line(c)}/><rect x="24" y="68" width="52" height="22" rx="8" fill="#ffffff" stroke="#b9c6d3" stroke-width="${W}"/><path d="${roundStarPath(48, 38, 10, 4.5, 5, 0.2)}" fill="#ffffff" fill-opacity="0.9"/><circle cx="34" cy="79" r="2" fill="#d7e0ea"/><circle cx="48" cy="79" r="2" fill="#d7e0ea"/><circle cx="62" cy="79" r="2" fill="#d7e0ea"/>`,
    ];
  },
  // 10 little tree
  (c) => {
    const g = uid("lt");
    // The trunk starts at y 80 and the lower triangle, painted after it, reaches 84, so no gap
    // opens between them. Both triangles share the apex 50,14, and the star is centred on that
    // point to cover it.
    return [
      linearBox(
        g,
        [
          [0, lighten(c, 0.3)],
          [1, darken(c, 0.3)],
        ],
        0,
        0,
        1,
        0,
      ),
      `<rect x="44" y="80" width="12" height="14" rx="2" fill="#7a4a24" stroke="#3d230e" stroke-width="2"/><path d="M50,14 L80,84 L20,84 Z" fill="url(#${g})" ${line(c)}/><path d="M50,14 L72,60 L28,60 Z" fill="url(#${g})" ${line(c)}/><path d="M28,70 Q50,62 72,76" fill="none" stroke="#ffd54a" stroke-width="3"/><circle cx="38" cy="50" r="3.5" fill="#e3263a"/><circle cx="60" cy="44" r="3.5" fill="#3d8bfd"/><circle cx="56" cy="72" r="3.5" fill="#ffd54a"/><circle cx="36" cy="78" r="3.5" fill="#e3263a"/><path d="${roundStarPath(50, 14, 11, 5, 5, 0.18)}" fill="${GOLD}" stroke="#8a5d0c" stroke-width="1.4"/>`,
    ];
  },
  // 11 star
  (c) => {
    const g = uid("st");
    // The thread ends at y 12, exactly the star's top point: centre 54 minus radius 42. Change
    // either number and the thread has to be adjusted.
    return [
      gloss(g, c, 0.5, 0.25),
      `<path d="M50,2 L50,12" stroke="#b07d17" stroke-width="2"/><path d="${roundStarPath(50, 54, 42, 19, 5, 0.14)}" fill="url(#${g})" ${line(c)}/><path d="${roundStarPath(50, 54, 24, 11, 5, 0.2)}" fill="#ffffff" fill-opacity="0.2"/><circle cx="42" cy="50" r="2.6" fill="#3b2a5e"/><circle cx="58" cy="50" r="2.6" fill="#3b2a5e"/><path d="M44,58 Q50,63 56,58" fill="none" stroke="#3b2a5e" stroke-width="2" stroke-linecap="round"/>${shine(34, 38, 5, 3)}`,
    ];
  },
  // 12 stocking
  (c) => {
    const g = uid("sk");
    // The white toe retraces the outline's curve between 74,70 and 62,92 in the opposite
    // direction, with the same control points swapped. Reshaping the foot means editing both
    // paths. The cuff comes after the leg to cover its top edge at y 22.
    return [
      gloss(g, c, 0.35, 0.3),
      `<path d="M34,22 L68,22 L68,58 C68,62 70,66 74,70 C84,80 76,96 62,92 L36,84 C22,80 20,66 30,58 L34,54 Z" fill="url(#${g})" ${line(c)}/><path d="M62,92 C76,96 84,80 74,70 C70,76 64,84 58,90 Z" fill="#ffffff" stroke="#b9c6d3" stroke-width="1.6"/><rect x="28" y="8" width="46" height="18" rx="7" fill="#ffffff" stroke="#b9c6d3" stroke-width="${W}"/><path d="M40,40 L60,40 M40,50 L60,50" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>`,
    ];
  },
  // 13 gingerbread house
  (c) => {
    const g = uid("gh");
    // The snow's peak is at y 18 against the roof's 14, which leaves a dark edge along the slopes.
    // Its lower edge has six scallops that must add up to the roof's width: four of 12 and two of
    // 14 make 76, from x 12 to 88.
    return [
      gloss(g, c, 0.3, 0.3),
      `<rect x="22" y="44" width="56" height="48" rx="3" fill="url(#${g})" ${line(c)}/><path d="M12,50 L50,14 L88,50 Z" fill="${darken(c, 0.35)}" ${line(c)}/><path d="M12,50 Q18,56 24,50 Q30,56 36,50 Q42,56 50,50 Q58,56 64,50 Q70,56 76,50 Q82,56 88,50 L50,18 Z" fill="#ffffff" stroke="#c9d3dd" stroke-width="1.4" stroke-linejoin="round"/><rect x="42" y="66" width="16" height="26" rx="8" fill="#8a4b1a" stroke="#4a2608" stroke-width="1.8"/><rect x="28" y="58" width="10" height="10" rx="2" fill="#ffe08a" stroke="#4a2608" stroke-width="1.6"/><rect x="62" y="58" width="10" height="10" rx="2" fill="#ffe08a" stroke="#4a2608" stroke-width="1.6"/><circle cx="50" cy="36" r="4" fill="#e3263a"/><circle cx="36" cy="46" r="2.6" fill="#2fa84f"/><circle cx="64" cy="46" r="2.6" fill="#3d8bfd"/>`,
    ];
  },
  // 14 teddy bear
  (c) => {
    const g = uid("tb");
    const b = line(c);
    // The ears, belly and head share one outline, so the string is built once.
    return [
      gloss(g, c, 0.35, 0.3),
      `<circle cx="28" cy="22" r="10" fill="url(#${g})" ${b}/><circle cx="72" cy="22" r="10" fill="url(#${g})" ${b}/><circle cx="28" cy="22" r="5" fill="${lighten(c, 0.45)}"/><circle cx="72" cy="22" r="5" fill="${lighten(c, 0.45)}"/><ellipse cx="50" cy="74" rx="24" ry="20" fill="url(#${g})" ${b}/><circle cx="50" cy="40" r="24" fill="url(#${g})" ${b}/><ellipse cx="50" cy="49" rx="11" ry="8" fill="${lighten(c, 0.5)}"/><ellipse cx="50" cy="45" rx="4.5" ry="3.4" fill="#3a2410"/><circle cx="41" cy="36" r="3" fill="#3a2410"/><circle cx="59" cy="36" r="3" fill="#3a2410"/><path d="M38,62 L50,68 L62,62 L62,72 L50,66 L38,72 Z" fill="#e3263a" stroke="#7a0b17" stroke-width="1.4"/><ellipse cx="50" cy="80" rx="12" ry="9" fill="${lighten(c, 0.45)}"/>`,
    ];
  },
  // 15 bell
  (c) => {
    const g = uid("bl");
    // The clapper is painted first, and the rim, spanning y 76 to 84, covers its top. Only the
    // lower part shows below the bell.
    return [
      gloss(g, c, 0.5, 0.3),
      `<circle cx="50" cy="88" r="7" fill="${darken(c, 0.2)}" ${line(c)}/><path d="M50,18 C32,18 26,34 26,52 C26,64 20,72 14,78 L86,78 C80,72 74,64 74,52 C74,34 68,18 50,18 Z" fill="url(#${g})" ${line(c)}/><rect x="12" y="76" width="76" height="8" rx="4" fill="${darken(c, 0.1)}" ${line(c)}/><path d="M34,40 C34,32 40,26 46,25" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/><path d="M50,18 C42,6 28,8 32,16 C34,22 44,20 50,18 Z M50,18 C58,6 72,8 68,16 C66,22 56,20 50,18 Z" fill="#1f9a4a" stroke="#0d5a28" stroke-width="1.8"/><circle cx="50" cy="18" r="4" fill="#e3263a" stroke="#7a0b17" stroke-width="1.2"/>`,
    ];
  },
  // 16 santa hat
  (c) => {
    const g = uid("sa");
    // The brim spans y 68 to 90 and is painted over the crown, hiding the crown's straight base at
    // 74.
    return [
      gloss(g, c, 0.35, 0.35),
      `<path d="M16,74 C18,46 34,18 62,14 C76,12 86,24 88,40 C82,32 72,30 68,36 C76,48 80,60 84,74 Z" fill="url(#${g})" ${line(c)}/><rect x="8" y="68" width="84" height="22" rx="11" fill="#ffffff" stroke="#b9c6d3" stroke-width="${W}"/><circle cx="86" cy="42" r="10" fill="#ffffff" stroke="#b9c6d3" stroke-width="${W}"/><path d="M34,46 C40,34 48,26 58,22" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="4" stroke-linecap="round"/>`,
    ];
  },
  // 17 penguin
  (c) => {
    const g = uid("pg");
    // The feet are centred on the body's lowest point, y 90, and painted first, so the body covers
    // part of them. The wings are unfilled curves whose 6 unit stroke is the whole wing, which is
    // why line is called with a width.
    return [
      gloss(g, c, 0.35, 0.35),
      `<ellipse cx="34" cy="90" rx="9" ry="5" fill="#f29a1e" stroke="#a35a06" stroke-width="1.6"/><ellipse cx="66" cy="90" rx="9" ry="5" fill="#f29a1e" stroke="#a35a06" stroke-width="1.6"/><path d="M50,8 C72,8 80,30 80,54 C80,76 68,90 50,90 C32,90 20,76 20,54 C20,30 28,8 50,8 Z" fill="url(#${g})" ${line(c)}/><path d="M50,30 C64,30 70,44 70,60 C70,76 62,84 50,84 C38,84 30,76 30,60 C30,44 36,30 50,30 Z" fill="#ffffff"/><ellipse cx="40" cy="32" rx="9" ry="10" fill="#ffffff"/><ellipse cx="60" cy="32" rx="9" ry="10" fill="#ffffff"/><circle cx="42" cy="32" r="3" fill="#17202a"/><circle cx="58" cy="32" r="3" fill="#17202a"/><path d="M44,40 L56,40 L50,48 Z" fill="#f29a1e" stroke="#a35a06" stroke-width="1.4"/><path d="M28,50 Q50,60 72,50 L72,56 Q50,66 28,56 Z" fill="#e3263a" stroke="#7a0b17" stroke-width="1.4"/><circle cx="34" cy="58" r="0"/><path d="M22,52 C12,58 12,68 18,72" fill="none" ${line(c, 6)}/><path d="M78,52 C88,58 88,68 82,72" fill="none" ${line(c, 6)}/>`,
    ];
  },
  // 18 heart
  (c) => {
    const g = uid("ht");
    // A narrower cap than the default: 14 wide, it spans x 43 to 57 and fits between the two
    // lobes.
    const cap = goldCap(50, 22, 14, 9);
    return [
      gloss(g, c, 0.45, 0.3) + cap.defs,
      `${cap.body}<path d="M50,92 C28,76 12,62 12,44 C12,30 22,22 32,22 C40,22 46,26 50,32 C54,26 60,22 68,22 C78,22 88,30 88,44 C88,62 72,76 50,92 Z" fill="url(#${g})" ${line(c)}/>${shine(30, 40, 7, 4.5, -50)}`,
    ];
  },
  // 19 cocoa mug
  (c) => {
    const g = uid("mg");
    // The handle is one curve stroked twice, 11 wide in dark and 6 wide in colour, which leaves a
    // 2.5 unit outline on each side. It precedes the mug so that the mug covers its open ends. The
    // marshmallows come after the cocoa in order to float on it.
    return [
      linearBox(
        g,
        [
          [0, lighten(c, 0.3)],
          [0.6, c],
          [1, darken(c, 0.3)],
        ],
        0,
        0,
        1,
        0,
      ),
      `<path d="M36,22 C32,16 40,12 36,6 M50,22 C46,16 54,12 50,6 M64,22 C60,16 68,12 64,6" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3" stroke-linecap="round"/><path d="M76,44 C92,44 92,72 74,72" fill="none" stroke="${darken(c, 0.5)}" stroke-width="11"/><path d="M76,44 C92,44 92,72 74,72" fill="none" stroke="${c}" stroke-width="6"/><path d="M20,30 L80,30 L76,84 C76,90 70,94 64,94 L36,94 C30,94 24,90 24,84 Z" fill="url(#${g})" ${line(c)}/><ellipse cx="50" cy="30" rx="30" ry="7" fill="#6b3a1e" ${line(c)}/><rect x="34" y="22" width="10" height="9" rx="2" fill="#ffffff" stroke="#c9d3dd" stroke-width="1.2"/><rect x="50" y="24" width="10" height="9" rx="2" fill="#ffffff" stroke="#c9d3dd" stroke-width="1.2"/><path d="${roundStarPath(50, 62, 11, 5, 5, 0.2)}" fill="#ffffff" fill-opacity="0.85"/>`,
    ];
  },
  // 20 candle
  (c) => {
    const g = uid("cd");
    // The halo's gradient uses this id with a g added. The suffix has to match in the definition
    // and in the circle that refers to it.
    const fl = uid("fl");
    // The halo is painted first so that it glows behind the flame. The wick runs from y 30, inside
    // the flame, to the top of the wax at 36, and the green base covers the candle's foot at 86.
    return [
      linearBox(
        g,
        [
          [0, lighten(c, 0.45)],
          [0.6, c],
          [1, darken(c, 0.25)],
        ],
        0,
        0,
        1,
        0,
      ) +
        radialBox(
          fl,
          [
            [0, "#ffffff"],
            [0.4, "#ffe066"],
            [1, "#ff8a00"],
          ],
          0.5,
          0.7,
          0.6,
          0.5,
          0.75,
        ) +
        glowBox(`${fl}g`, "#fff3a0", "#ffc700", 0.8),
      `<circle cx="50" cy="22" r="20" fill="url(#${fl}g)"/><path d="M50,6 C58,16 60,24 56,30 C54,34 46,34 44,30 C40,24 42,16 50,6 Z" fill="url(#${fl})" stroke="#e06a00" stroke-width="1.4"/><line x1="50" y1="30" x2="50" y2="36" stroke="#3a2410" stroke-width="2"/><rect x="36" y="36" width="28" height="50" rx="4" fill="url(#${g})" ${line(c)}/><path d="M40,36 L40,48 Q43,52 46,48 L46,36 Z" fill="#ffffff" fill-opacity="0.7"/><ellipse cx="50" cy="88" rx="30" ry="7" fill="#1f9a4a" stroke="#0d5a28" stroke-width="1.8"/><circle cx="38" cy="86" r="4" fill="#e3263a" stroke="#7a0b17" stroke-width="1.2"/><circle cx="46" cy="90" r="4" fill="#e3263a" stroke="#7a0b17" stroke-width="1.2"/>`,
    ];
  },
  // 21 holly
  (c) => {
    const g = uid("hl");
    // One spiky leaf along the negative y axis from the origin, length 44.
    const pts = [];
    // Spikes on each side of the leaf. They divide 44 into spikes + 1 parts, so with 3 the step is
    // 11.
    const spikes = 3;
    for (let k = 0; k <= spikes; k++) pts.push([-(k === 0 ? 2 : 15 - k * 1.5), -k * (44 / (spikes + 1)) - 4]);
    // The outline starts at the leaf's base, climbs the left side, turns at the tip and comes down
    // the right side as a mirror image.
    let d = "M0,0";
    // The left spikes land on -13.2,-13, then -11.4,-24, then -9.6,-35, so the leaf narrows
    // upwards. The control point at x -6 lies nearer the middle than the spikes, which bends each
    // edge inwards and makes them sharp.
    for (let k = 1; k <= spikes; k++) {
      const y0 = -((k - 1) * 44) / (spikes + 1) - 2;
      const y1 = -(k * 44) / (spikes + 1) - 2;
      d += ` Q${-6},${f((y0 + y1) / 2)} ${f(-15 + k * 1.8)},${f(y1)}`;
    }
    // The tip is at 0,-50. The last Q is left with only its control point: the first pass of the
    // next loop supplies the end point. The two pieces must stay adjacent.
    d += " Q-4,-44 0,-50 Q4,-44";
    // Counts down because the path now returns to the base. Each pass first closes the curve left
    // open before it and then opens another: k = 3 writes the point 9.6,-35 and the control
    // 6,-29.5.
    for (let k = spikes; k >= 1; k--) {
      const y1 = -(k * 44) / (spikes + 1) - 2;
      const y0 = -((k - 1) * 44) / (spikes + 1) - 2;
      d += ` ${f(15 - k * 1.8)},${f(y1)} Q6,${f((y0 + y1) / 2)}`;
    }
    // The 0,0 is the end point for the curve the loop left open, not a separate command.
    d += " 0,0 Z";
    // SVG applies the rightmost transform first: the leaf turns around its base at the origin and
    // is then moved to 50,62. In the other order the leaves would not share that base.
    const leaf = (rot) =>
      `<g transform="translate(50,62) rotate(${rot})"><path d="${d}" fill="url(#${g})" ${line(c, 2.2)}/><path d="M0,-2 L0,-44" stroke="${lighten(c, 0.45)}" stroke-width="1.8" stroke-linecap="round"/></g>`;
    // The highlight is offset by 3 units up and to the left of the berry's centre, so it moves
    // with the berry.
    const berry = (x, y) =>
      `<circle cx="${x}" cy="${y}" r="9.5" fill="url(#${g}b)" stroke="#7a0b17" stroke-width="${W}"/>${shine(x - 3, y - 3, 2.8, 1.9, -30, 0.85)}`;
    // The near-upright leaf is painted over the two side leaves, and the berries come last to hide
    // where the three bases meet. Their red is fixed, under the leaf's id with a b added.
    return [
      gloss(g, c, 0.4, 0.25) + gloss(`${g}b`, "#e3263a", 0.4, 0.3),
      `${leaf(-62)}${leaf(62)}${leaf(-8)}${berry(41, 64)}${berry(59, 64)}${berry(50, 78)}`,
    ];
  },
  // 22 reindeer
  (c) => reindeerHead(c),
  // 23 pine cone
  (c) => {
    const g = uid("pc");
    let scales = "";
    // Rows of overlapping scales, each row shifted half a scale from the one above.
    // Lower rows first, so each row's rounded edge lies over the row below it.
    for (let row = 7; row >= 0; row--) {
      // Rows are 10 apart but a scale is 15 tall, so each one overlaps the row below by 5.
      const y = 16 + row * 10;
      const r = 8;
      // Nine scales at a pitch of 16 run far beyond the cone, whose widest part is x 24 to 76. The
      // clip path below trims them.
      for (let k = -4; k <= 4; k++) {
        // Odd rows move right by r: the middle scale is at x 50 in row 0 and at 58 in row 1.
        const x = 50 + k * 2 * r + (row % 2) * r;
        // Lightening falls from 0.22 in the top row to 0.08 in row 7, so the cone darkens
        // downwards. The amount would turn negative from row 12 on, which matters if rows are
        // added.
        scales += `<path d="M${x - r},${y} L${x - r},${y + 6} Q${x - r},${y + 14} ${x},${y + 15} Q${x + r},${y + 14} ${x + r},${y + 6} L${x + r},${y} Z" fill="${lighten(c, 0.22 - row * 0.02)}" ${line(c, 1.6)}/><path d="M${x - 4},${y + 10} Q${x},${y + 13} ${x + 4},${y + 10}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="1.4" stroke-linecap="round"/>`;
      }
    }
    const clip = uid("pcc");
    // This single path serves as base fill, clip, shading and outline, so the four stay aligned
    // when the shape changes.
    const cone = "M50,14 C70,14 78,40 76,60 C74,80 62,96 50,96 C38,96 26,80 24,60 C22,40 30,14 50,14 Z";
    // The third number in a stop is its opacity: the shading goes from faint white through clear
    // to translucent black and lies over the scales. The outline is painted outside the clipped
    // group, since the clip would cut away the outer half of its stroke.
    return [
      `${gloss(g, c, 0.3, 0.35)}${radialBox(
        `${clip}s`,
        [
          [0, "#ffffff", 0.25],
          [0.5, "#ffffff", 0],
          [1, "#000000", 0.3],
        ],
        0.5,
        0.5,
        0.6,
        0.35,
        0.3,
      )}<clipPath id="${clip}"><path d="${cone}"/></clipPath>`,
      `<path d="${cone}" fill="url(#${g})"/><g clip-path="url(#${clip})">${scales}<path d="${cone}" fill="url(#${clip}s)"/></g><path d="${cone}" fill="none" ${line(c)}/><path d="M50,14 C44,6 36,4 30,8 C36,12 44,14 50,14 Z" fill="#1f9a4a" stroke="#0d5a28" stroke-width="1.6"/><path d="M50,14 C56,6 64,4 70,8 C64,12 56,14 50,14 Z" fill="#1f9a4a" stroke="#0d5a28" stroke-width="1.6"/>`,
    ];
  },
  // 24 drum
  (c) => {
    const g = uid("dr");
    // The sticks come first and end at 50,34, inside the drumhead's ellipse, which is painted
    // later and hides their tips. The gold band repeats the shell's bottom curve, so both need the
    // same change.
    return [
      linearBox(
        g,
        [
          [0, lighten(c, 0.3)],
          [0.55, c],
          [1, darken(c, 0.3)],
        ],
        0,
        0,
        1,
        0,
      ),
      `<line x1="30" y1="8" x2="50" y2="34" stroke="#8a5a34" stroke-width="5" stroke-linecap="round"/><line x1="70" y1="8" x2="50" y2="34" stroke="#8a5a34" stroke-width="5" stroke-linecap="round"/><circle cx="30" cy="8" r="5" fill="#f2f2f2" stroke="#8a5a34" stroke-width="1.6"/><circle cx="70" cy="8" r="5" fill="#f2f2f2" stroke="#8a5a34" stroke-width="1.6"/><path d="M16,38 L16,78 C16,88 84,88 84,78 L84,38 Z" fill="url(#${g})" ${line(c)}/><path d="M16,46 L33,76 L50,46 L67,76 L84,46" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/><path d="M16,78 C16,88 84,88 84,78 L84,72 C84,82 16,82 16,72 Z" fill="${GOLD}" stroke="#8a5d0c" stroke-width="1.6"/><ellipse cx="50" cy="38" rx="34" ry="10" fill="#fbf3e4" stroke="#8a5d0c" stroke-width="${W}"/><ellipse cx="50" cy="38" rx="34" ry="10" fill="none" stroke="${GOLD}" stroke-width="3"/>`,
    ];
  },
  // 25 ribbon bow
  (c) => {
    const g = uid("rb");
    const b = line(c);
    // Tails, then loops, then the knot: the knot is painted last to cover the points at the centre
    // where the other pieces meet.
    return [
      gloss(g, c, 0.4, 0.35),
      `<path d="M50,50 L30,90 L40,86 L44,94 L52,54 Z" fill="url(#${g})" ${b}/><path d="M50,50 L70,90 L60,86 L56,94 L48,54 Z" fill="url(#${g})" ${b}/><path d="M50,48 C38,24 8,18 10,40 C12,60 38,58 50,48 Z" fill="url(#${g})" ${b}/><path d="M50,48 C62,24 92,18 90,40 C88,60 62,58 50,48 Z" fill="url(#${g})" ${b}/><path d="M20,34 C24,28 32,30 40,38" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/><ellipse cx="50" cy="48" rx="9" ry="10" fill="url(#${g})" ${b}/>`,
    ];
  },
  // 26 santa face
  (c) => {
    const g = uid("sf");
    const skin = uid("sk");
    // The order builds the face: hat, beard, skin over the beard, then the fur band across y 40 to
    // 53, which hides the seam between the hat's base at 44 and the face.
    return [
      gloss(g, c, 0.35, 0.35) +
        radialBox(skin, [
          [0, "#ffe3d0"],
          [1, "#f2b694"],
        ]),
      `<path d="M22,44 C24,20 40,8 58,8 C72,8 80,16 84,26 C78,22 72,22 70,26 C76,32 78,38 78,44 Z" fill="url(#${g})" ${line(c)}/><circle cx="84" cy="26" r="7" fill="#ffffff" stroke="#b9c6d3" stroke-width="1.8"/><path d="M22,52 C18,76 32,96 50,96 C68,96 82,76 78,52 Z" fill="#ffffff" stroke="#b9c6d3" stroke-width="${W}"/><ellipse cx="50" cy="54" rx="24" ry="16" fill="url(#${skin})" stroke="#c98a68" stroke-width="1.6"/><rect x="18" y="40" width="64" height="13" rx="6.5" fill="#ffffff" stroke="#b9c6d3" stroke-width="${W}"/><circle cx="42" cy="56" r="2.8" fill="#2a1a10"/><circle cx="58" cy="56" r="2.8" fill="#2a1a10"/><ellipse cx="50" cy="62" rx="5" ry="4" fill="#f08a80"/><path d="M34,68 C40,64 46,66 50,68 C54,66 60,64 66,68 C60,74 54,72 50,70 C46,72 40,74 34,68 Z" fill="#ffffff" stroke="#b9c6d3" stroke-width="1.4"/><circle cx="36" cy="62" r="3.5" fill="#f4a3a0" fill-opacity="0.7"/><circle cx="64" cy="62" r="3.5" fill="#f4a3a0" fill-opacity="0.7"/>`,
    ];
  },
];

/** Rudolph's head: brown face, antlers and the red nose. Used by the ornament and the icons. */
export function reindeerHead(c = "#8a5a34") {
  const g = uid("rd");
  const nose = uid("rn");
  const antler = "#c9955f";
  const a = `fill="none" stroke="${antler}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`;
  // Same path as the antler but 9 wide against 6, painted underneath, so it shows as a 1.5 unit
  // edge. Neither antler colour follows c.
  const ao = `fill="none" stroke="#6b4523" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"`;
  // Each side has a main beam and a side tine. The right half mirrors the left by x to 100 - x,
  // for example 36 to 64, so edit both halves together.
  const horns =
    "M36,30 C30,20 28,12 30,4 M31,18 C24,16 20,12 18,6 M64,30 C70,20 72,12 70,4 M69,18 C76,16 80,12 82,6";
  // Returns a [defs, body] pair like the drawers, so it can serve as one directly. Antlers and
  // ears precede the face, which overlaps their roots, and the nose is painted over the muzzle.
  return [
    gloss(g, lighten(c, 0.2), 0.35, 0.3) +
      radialBox(nose, [
        [0, "#ff8a8a"],
        [0.5, "#e3263a"],
        [1, "#8f0b1a"],
      ]),
    `<path d="${horns}" ${ao}/><path d="${horns}" ${a}/><ellipse cx="20" cy="40" rx="11" ry="6" transform="rotate(-25 20 40)" fill="url(#${g})" ${line(c)}/><ellipse cx="80" cy="40" rx="11" ry="6" transform="rotate(25 80 40)" fill="url(#${g})" ${line(c)}/><path d="M50,24 C66,24 74,36 72,52 C71,62 68,72 62,82 C58,90 42,90 38,82 C32,72 29,62 28,52 C26,36 34,24 50,24 Z" fill="url(#${g})" ${line(c)}/><ellipse cx="50" cy="74" rx="15" ry="12" fill="${lighten(c, 0.55)}"/><circle cx="41" cy="48" r="4" fill="#24150a"/><circle cx="59" cy="48" r="4" fill="#24150a"/><circle cx="42.4" cy="46.6" r="1.3" fill="#ffffff"/><circle cx="60.4" cy="46.6" r="1.3" fill="#ffffff"/><circle cx="50" cy="72" r="9" fill="url(#${nose})" stroke="#6b0a14" stroke-width="1.6"/>${shine(47, 69, 2.6, 1.8, -30, 0.8)}<path d="M44,83 Q50,87 56,83" fill="none" stroke="#3a2410" stroke-width="1.8" stroke-linecap="round"/>`,
  ];
}

/** Rudolph from the chest up, in his scarf, in a 185 x 200 box. */
export function rudolphBust() {
  // Only the pair is taken, not a finished document, because the head is scaled into a larger
  // picture. Its defs must travel along, since the body refers to them by id.
  const [headDefs, headBody] = reindeerHead("#8a5a34");
  const body = uid("rb");
  const scarf = uid("rs");
  const defs =
    headDefs +
    gloss(body, "#a0703f", 0.3, 0.3) +
    linearBox(
      scarf,
      [
        [0, "#e3263a"],
        [1, "#b0101f"],
      ],
      0,
      0,
      1,
      0,
    );
  // The head is scaled by 1.24 and moved by 30,2, which takes its middle from x 50 to 92, the
  // centre line of the chest, and its chin from y 88 to about 111, just above the scarf. It is
  // painted last. Scaling also thickens its outlines, from 2.4 to about 3.
  const art = `<path d="M36,196 C34,150 56,112 92,112 C128,112 150,150 148,196 Z" fill="url(#${body})" stroke="#4a2c12" stroke-width="2.4" stroke-linejoin="round"/><ellipse cx="92" cy="170" rx="30" ry="26" fill="#e8c9a0"/><path d="M50,190 C50,172 56,160 64,154 M134,190 C134,172 128,160 120,154" fill="none" stroke="#6b4523" stroke-width="2.4" stroke-linecap="round" stroke-opacity="0.6"/><path d="M54,112 Q92,130 130,112 L132,124 Q92,142 52,124 Z" fill="url(#${scarf})" stroke="#7a0b17" stroke-width="2"/><path d="M104,128 L116,170 L102,168 L98,132 Z" fill="url(#${scarf})" stroke="#7a0b17" stroke-width="2"/><path d="M62,118 L62,126 M76,124 L76,132 M108,124 L108,132 M122,118 L122,126" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/><g transform="translate(30,2) scale(1.24)">${headBody}</g>`;
  // The caller receives defs and artwork separately and has to wrap them in an SVG document
  // itself.
  return [defs, art];
}

/**
 * Counts the drawers, not the colours. A drawer added without a colour would still be counted and
 * would be drawn in the first colour.
 */
export const DECO_COUNT = drawers.length;

/**
 * An index outside the list gives ornament 0 instead of an error: decoSvg(27) is the classic
 * bauble in its own red. The drawer and the colour fall back separately.
 */
export function decoSvg(i) {
  const draw = drawers[i] ?? drawers[0];
  const [defs, body] = draw(DECO_PRIMARY[i] ?? DECO_PRIMARY[0]);
  // svgDoc takes the body before the defs, the reverse of the order in the pair.
  return svgDoc(100, 100, body, defs);
}
