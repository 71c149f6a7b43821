/*
 * Pins the observable rules of text lookup: which keys the English table holds, where a text comes
 * from when a pack is loaded, and how arguments and locale names are read. A small helper builds a
 * started translator from a locale and an optional pack, and most of the lookup cases go through
 * it. Expected values are written out by hand instead of being read back from the table, so
 * changing a text or key used here needs a matching change in this suite. The placeholder and
 * locale parsers are also tested directly, since their edge cases are easier to see without a
 * table around them.
 */
import { describe, expect, it } from "vitest";
import { englishTable, makeEnglishTable } from "./englishTable";
import { fillPlaceholders, parseLanguageCountry, TranslatorCore } from "./TranslatorCore";

// The table's keys as they must stand, in order.
const expectedKeys = [
  "velmora",
  "velmoraUpperCase",
  "pleaseRetry",
  "pleaseLoginAgain",
  "tooManyPeople",
  "currentlyUnavailableService",
  "pleaseTryAgain",
  "unavailableService",
  "mailToHelp",
  "tooManyUsers",
  "touchBackAgainToExit",
  "downloadAppTitle",
  "downloadApp",
  "appDownload",
  "skip",
  "helloName",
  "makeYourTree",
  "makeMyTree",
  "reportThisTree",
  "reportThisTreeQuestion",
  "report",
  "blockThisUser",
  "deleteThisMessage",
  "top100Trees",
  "goToDashBoard",
  "faq",
  "contact",
  "settings",
  "signIn",
  "byLumeno",
  "christmasCountdown",
  "merryChristmas",
  "velmoraOfficial",
  "sendMeMessages",
  "sTree",
  "linkCopied",
  "copyYourLinkToShare",
  "startDecorating",
  "privateTree",
  "shareTheLinkWithScreenShot",
  "shareToGetMoreOrnaments",
  "goToMyTree",
  "userNotFound",
  "noTree",
  "areThereAnyProblemsWithThisMessage",
  "reportThisMessageQuestion",
  "irreversible",
  "blockThisUserQuestion",
  "block",
  "deleteThisMessageQuestion",
  "delete",
  "decoratingComplete",
  "fifteenOthersWantToSendYouMessages",
  "createThreeAndGetMessages",
  "backToTree",
  "next",
  "nextUpperCase",
  "decorate",
  "selectADecor",
  "leave",
  "aMessage",
  "anyone",
  "onlyNickName",
  "failToPurchase",
  "hotChoco",
  "coffee",
  "pizza",
  "lobster",
  "goldBar",
  "forsche",
  "mansion",
  "hotChocoTitle",
  "hotChocoSubTitle",
  "coffeeTitle",
  "coffeeSubTitle",
  "pizzaTitle",
  "pizzaSubTitle",
  "lobsterTitle",
  "lobsterSubTitle",
  "goldBarTitle",
  "goldBarSubTitle",
  "forscheTitle",
  "forscheSubTitle",
  "mansionTitle",
  "mansionSubTitle",
  "wellDoneTitle",
  "wellDoneSubTitle",
  "sNewLine",
  "Rudolph",
  "seeMansionBuyers",
  "seeMoreGifts",
  "screenShotAndShareWithFriends",
  "giveThanksToRudolph",
  "rudolphHardWorker",
  "buyRudolphALittleTreat",
  "numberOfGitfsRudolphHasReceived",
  "now",
  "purchased",
  "sAgo",
  "whoCanReadThisMessage",
  "seeBuyers",
  "whatIsTheTipFor",
  "whatIsTheTipForDescription",
  "withdrawalAndRefundInformation",
  "withdrawalAndRefundInformationDescription",
  "termsAndConditions",
  "termOfUse",
  "privacyPolicy",
  "yourRudolphNowHasAll",
  "pleaseWait",
  "justSayThanks",
  "buyRudolphAProduct",
  "mansionOwners",
  "justNow",
  "secAgo",
  "minAgo",
  "hrAgo",
  "dayAgo",
  "someTimeAgo",
  "seeTree",
  "myTree",
  "notificationOnAndOff",
  "publicTree",
  "wouldYouLiketoSwitchToPrivateTree",
  "onlyTouCanReadTheMessages",
  "switchToPrivateTree",
  "myAccount",
  "changePassword",
  "signOut",
  "doYouWantToSignOut",
  "ifYouSignOut",
  "deleteAccount",
  "doYouWantToDeleteYourAccount",
  "ifYouDeleteYourAccout",
  "withdrawalReason0",
  "withdrawalReason1",
  "withdrawalReason2",
  "withdrawalReason3",
  "withdrawalReason4",
  "withdrawalReason5",
  "tellUsWhyYouAreLeaving",
  "sendVerificationCode",
  "weWillSendYouVerificationCode",
  "enterTheVerificationCode",
  "resendVerificatinoCode",
  "cancel",
  "addToHomeScreen",
  "muchEasierToVisit",
  "tapShareIcon",
  "selectAddToHome",
  "nowYouGot",
  "shareButtonHere",
  "passwordChanged",
  "setYourNewPassword",
  "enterNewPassword",
  "enterAgain",
  "different",
  "setPassword",
  "none",
  "oops",
  "createTreeToGetMessage",
  "welcomeTo",
  "welcomeBack",
  "enterPassword",
  "forgotPassword",
  "iAlreadyHaveATree",
  "tooShortName",
  "tooLongName",
  "howToUse",
  "globally",
  "makeYourOwnTree",
  "shareYourTreeAndGetDecos",
  "visitFriendsTreeAndStartDeco",
  "shareYourTreeToGetMoreMessages",
  "cancelSigningUp",
  "back",
  "whatsYourName",
  "and",
  "somethingRecognizable",
  "yourName",
  "yourEmail",
  "nameMustBeLessThan16Characters",
  "chooseATree",
  "chooseWisely",
  "pickATreeTopper",
  "enterYourEmail",
  "enterEmail",
  "emailWillBeUsed",
  "setAPasswordProtectYourTree",
  "setASecurePassword",
  "pleaseProccedBy",
  "whichAreEssential",
  "tooShortVerificationCode",
  "tooLongVerificationCode",
  "tooShortEmail",
  "tooLongEmail",
  "invalidEmailFormat",
  "tooShortPassword",
  "enterCode",
  "fillNickName",
  "tooLongNickName",
  "fillContent",
  "tooShortContent",
  "from",
  "yourNickName",
  "writeYourMessageHere",
  "messageWillBeOpened",
  "openingMessageIsOnly",
  "onlyOwnerCanReadThisMessage",
  "countDownTimerToast",
  "videoToolTip0",
  "videoToolTip1",
  "videoToolTip2",
  "videoButton0",
  "videoButton1",
  "videoButton2",
  "holidayFeast",
  "forTheRich",
  "rudolphsFavorite",
  "mostPopular",
  "toastUnknownError",
  "toastServerError",
  "toastDbError",
  "toastRedisError",
  "toastCantGenerateVerificationCode",
  "toastCantSendEmail",
  "toastTokenRefreshFailed",
  "toastInvalidLastId",
  "toastInvalidUser",
  "toastInvalidRequest",
  "toastInvalidToken",
  "toastInvalidType",
  "toastInvalidEmail",
  "toastInvalidMessageId",
  "toastMessageIconNotFound",
  "toastUserNotFound",
  "toastEmailAlreadyExist",
  "toastWrongEmailFormat",
  "toastPasswordMustLessThen18",
  "toastPleaseCheckYourEmail",
  "toastTimeOut",
  "toastWrongCode",
  "toastPreviousPasswordCant",
  "toastPleaseCheckYourPassword",
  "watchAdsToHelpRudolph",
  "watchAdsToHelpRudolphText",
  "watchAdsToHelpRudolphButton",
  "watchAdsToHelpRudolphReject",
  "failToLoadGifts",
  "failToLoadBuyers",
  "close",
  "passwordAlreadyChanged",
];

/**
 * Hands the pack over before `initialize`, so each case sees a translator that already had its
 * pack at start-up. An undefined pack skips `updateLanguagePack` altogether, which is how the
 * English cases run. `hasScreen` defaults to true because without a screen `tr` gives the empty
 * text, and every lookup case would fail for that reason alone.
 */
async function translator(localeName: string, pack?: unknown, hasScreen = () => true) {
  const t = new TranslatorCore({ localeName, hasScreen });
  if (pack !== undefined) t.updateLanguagePack(pack);
  await t.initialize();
  return t;
}

/**
 * Holds two keys on purpose: `pleaseWait` and `toastUserNotFound` are absent, and the cases below
 * need them absent to reach English or the fallback. It is passed as JSON text, like the malformed
 * packs in the table. Adding either key here would change what those cases prove.
 */
const koPack = JSON.stringify({ pleaseRetry: "다시 시도해 주세요", toastUnknownError: "알 수 없는 오류" });

describe("English table", () => {
  // Keys are compared letter by letter and in order, so respelling, moving, adding or removing one
  // in the table fails here until the list is changed too. The separate count catches a list and
  // table that were cut short together.
  it("holds the 252 keys in order, each with a text", () => {
    expect(expectedKeys).toHaveLength(252);
    expect([...englishTable.keys()]).toEqual(expectedKeys);
    // The key is passed as the assertion's message, so a failure names the entry whose text is
    // empty.
    for (const [key, text] of englishTable) expect(text, key).not.toBe("");
  });

  it("builds the support address into the texts that name it", () => {
    // Builds a separate table from made-up details, so the expected text doesn't depend on the
    // values the app's own table is built with.
    const table = makeEnglishTable({
      supportMail: "care@example.test",
      company: { name: "Co", officers: "O", registrationNumber: "1", address: "A", telephone: "T" },
    });
    expect(table.get("mailToHelp")).toBe("Mail to care@example.test for more info");
  });

  it("ends the tip tiles' texts where their Contact link follows, the address never written out", () => {
    const table = makeEnglishTable({
      supportMail: "care@example.test",
      company: { name: "Co", officers: "O", registrationNumber: "1", address: "A", telephone: "T" },
    });
    // A missing key becomes an empty text, which then fails the comparisons below with a readable
    // difference.
    const tipFor = table.get("whatIsTheTipForDescription") ?? "";
    const refund = table.get("withdrawalAndRefundInformationDescription") ?? "";
    // Takes the last paragraph, the part after the final blank line, and compares it line by line.
    // The trailing space after "Customer Support :" counts, and a newline after it would add an
    // empty seventh element and fail, because the link has to continue on that same line.
    expect(tipFor.split("\n\n").at(-1)?.split("\n")).toEqual([
      "[Co]",
      "Officers: O",
      "Business registration number: 1",
      "Address: A",
      "Tel: T",
      "Customer Support : ",
    ]);
    // The leading newline in the expected ending requires the sentence to start its own line, and
    // nothing may follow its final space.
    expect(refund.endsWith("\nInquiries relating to Paid Services: ")).toBe(true);
    for (const text of [tipFor, refund]) expect(text).not.toContain("care@example.test");
  });
});

describe("TranslatorCore.tr", () => {
  // Columns are title, locale, pack, key, fallback and expected text. Together the rows fix an
  // order: the pack's text for the key, then the pack's text for the fallback, then English. So
  // `toastUserNotFound` with fallback `toastUnknownError` gives the Korean fallback, although
  // English has a text for the key itself. The `constructor` row guards against a lookup on a
  // plain object, which would find the inherited member instead of nothing.
  it.each([
    ["en_GB without a pack: English", "en_GB", undefined, "pleaseRetry", undefined, "Please retry"],
    ["ko_KR pack: the pack's text", "ko_KR", koPack, "pleaseRetry", undefined, "다시 시도해 주세요"],
    ["ko-KR pack: the pack's text", "ko-KR", koPack, "pleaseRetry", undefined, "다시 시도해 주세요"],
    ["key missing from the pack: English", "ko_KR", koPack, "pleaseWait", undefined, "Please wait"],
    [
      "unknown key, fallback, pack: the pack's",
      "ko_KR",
      koPack,
      "E_X",
      "toastUnknownError",
      "알 수 없는 오류",
    ],
    [
      "unknown key, fallback, no pack: English",
      "en_US",
      undefined,
      "E_X",
      "toastUnknownError",
      "Unknown error",
    ],
    [
      "known to English only, fallback in pack",
      "ko_KR",
      koPack,
      "toastUserNotFound",
      "toastUnknownError",
      "알 수 없는 오류",
    ],
    ["unknown key, no fallback: empty", "ko_KR", koPack, "E_X", undefined, ""],
    ["prototype names are not texts", "en_US", undefined, "constructor", undefined, ""],
    ["unreadable pack: English", "ko_KR", "{not json", "pleaseRetry", undefined, "Please retry"],
    ["pack that is a list: English", "ko_KR", "[1,2]", "pleaseRetry", undefined, "Please retry"],
    [
      "non-text pack values are dropped",
      "ko_KR",
      '{"pleaseRetry":5}',
      "pleaseRetry",
      undefined,
      "Please retry",
    ],
  ])("%s", async (_name, locale, pack, key, fallback, expected) => {
    const t = await translator(locale, pack);
    // With no fallback the options object is left empty, so the property is absent and not merely
    // undefined.
    expect(t.tr(key, [], fallback === undefined ? {} : { fallback })).toBe(expected);
  });

  // `hasScreen` closes over `shown`, and flipping it after `initialize` changes the next result.
  // The translator must therefore ask again on lookup and not keep the answer it got at start-up.
  it("gives the empty text before a screen is shown", async () => {
    let shown = false;
    const t = await translator("en_US", undefined, () => shown);
    expect(t.tr("pleaseRetry")).toBe("");
    shown = true;
    expect(t.tr("pleaseRetry")).toBe("Please retry");
  });

  it("falls back to the first pack when none is in the device's language", async () => {
    const t = new TranslatorCore({ localeName: "ko_KR" });
    t.updateLanguagePack(koPack);
    await t.initialize();
    expect(t.currentLanguageCode).toBe("ko");
  });

  it("fills the placeholder of a looked-up text", async () => {
    const t = await translator("en_US");
    expect(t.tr("helloName", ["Tom"])).toBe("Hello, Tom!");
    // A number is accepted as an argument and written as text; the "s" right after the mark stays,
    // giving "5s ago".
    expect(t.tr("sAgo", [5])).toBe("5s ago");
  });
});

describe("fillPlaceholders", () => {
  // Marks are filled left to right, one argument each; a mark without an argument stays and a
  // spare argument is ignored. Inserted text isn't scanned again: "%a, %a" with "%a" and "y" gives
  // "%a, y", where replacing the first mark repeatedly would give "y, %a". The "$& $1" row
  // requires literal insertion, since a plain string replacement in `String.replace` would expand
  // "$&" to the matched "%a".
  it.each([
    ["Hello, %a!", ["Tom"], "Hello, Tom!"],
    ["%as ago", [5], "5s ago"],
    ["%a and %a", ["x"], "x and %a"],
    ["%a", ["x", "y"], "x"],
    ["no mark", ["x"], "no mark"],
    ["%a, %a", ["%a", "y"], "%a, y"],
    ["Hi %a", ["$& $1"], "Hi $& $1"],
  ])("%s with %j gives %s", (text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
  });
});

describe("parseLanguageCountry", () => {
  // Either "_" or "-" separates the parts, and the second part is taken as the country whatever it
  // is, so "zh_Hant_TW" gives "Hant". When the second part is missing or empty the language is
  // dropped as well: "ko" and "ko-" both give en/US, not ko with a default country.
  it.each([
    ["ko_KR", "ko", "KR"],
    ["ko-KR", "ko", "KR"],
    ["zh_Hant_TW", "zh", "Hant"],
    ["en", "en", "US"],
    ["ko", "en", "US"],
    ["", "en", "US"],
    ["ko-", "en", "US"],
    [undefined, "en", "US"],
  ])("%s gives %s/%s", (name, languageCode, countryCode) => {
    expect(parseLanguageCountry(name)).toEqual({ languageCode, countryCode });
  });
});
