/** One grammar point of the catalogue: the title shown to the learner and its lesson file. */
export interface ItemMenu {
  readonly title: string;
  /** Lesson file name under assets/data/, e.g. "12.html". */
  readonly url: string;
}

// Raw rows as they were first typed up: number, one separator (a tab, or a space from row 100 on),
// then the title. Kept verbatim so the rows can be compared with the printed catalogue, except for
// three titles whose own text was broken: 62 (a misspelt "happened"), 80 and 85 (glosses cut off
// mid-word).
const data: readonly string[] = Object.freeze([
  '1\tあまり～ない (amari~nai): not very, not much',
  '2\tあとで (ato de): after, later',
  '3\tば (ba): if… then',
  '4\t場合は (baai wa): in the event of',
  '5\tだけで (dake de): just by',
  '6\tだす (dasu): to suddenly begin, to suddenly appear',
  '7\tでも (demo): or something',
  '8\tでございます (de gozaimasu): to be (honorific)',
  '9\tがる (garu): to show signs of, to feel, to think',
  '10\tがする (ga suru): smell, hear, taste',
  '11\tごろ (goro): around, about',
  '12\tございます (gozaimasu): to be, to exist (honorific)',
  '13\tはじめる (hajimeru): to start, to begin to',
  '14\tはずがない (hazu ga nai): cannot be',
  '15\tひつよう (hitsuyou): need, necessary',
  '16\tひつようがある (hitsuyou ga aru): it is necessary to',
  '17\tほしい (hoshii): to want something, to be in need of',
  '18\tいらっしゃる (irassharu): to be, to come, to go',
  '19\tいたす (itasu): to do (honorific)',
  '20\tじゃないか (janai ka): isn’t it',
  '21\tかどうか (ka dou ka): whether or not',
  '22\tかい (kai): (turns a sentence into a yes/no question)',
  '23\tかもしれない (kamoshirenai): might, maybe',
  '24\tかた (kata): how to',
  '25\tかしら (kashira): I wonder',
  '26\tこと (koto): Verb nominalizer',
  '27\tことができる (koto ga dekiru): can, be able to',
  '28\tまでに (made ni): by, by the time',
  '29\tみたい (mitai): like, similar to, resembling',
  '30\tなど (nado): such as, things like',
  '31\tながら (nagara): while, during, as',
  '32\tないで (naide): without doing, don’t',
  '33\tなければいけない/なければならない (nakereba ikenai/nakereba naranai)',
  '34\tなくてはいけない/なくてはならない (nakutewa ikenai/nakutewa naranai)',
  '35\tなくてもいい (nakute mo ii): don’t have to',
  '36\tなら (nara): if, in case, as for',
  '37\tなさい (nasai): (command/order somebody to do something)',
  '38\tなさる (nasaru): to do (honorific)',
  '39\tに気がつく (ni ki ga tsuku): to notice, to realize',
  '40\tにくい (nikui): difficult to, hard to',
  '41\tにみえる (ni mieru): to look, to seem, to appear',
  '42\tのなかで (no naka de): in, among',
  '43\tのに(noni) – 1: in order to',
  '44\tのに (noni) – 2: although, in spite of, even though',
  '45\tのように / のような (no you ni/no you na): like, similar to',
  '46\tお～ください (o~kudasai): please do (honorific)',
  '47\tお～になる (o~ni naru): to do (honorific)',
  '48\tおきに (oki ni): repeated at intervals, every',
  '49\tおわる (owaru): to finish, to end',
  '50\tられる (rareru) – 1: to be able to do something',
  '51\tられる (rareru) – 2: (passive voice)',
  '52\tらしい (rashii): seems like',
  '53\tさ (sa): (nominalizer for adjectives)',
  '54\tさせる (saseru): to make/let somebody do something',
  '55\tさせられる (saserareru): to be made to do something',
  '56\tさすが (sasuga): as one would expect',
  '57\tし～し (shi~shi): and',
  '58\tしか～ない (shika~nai): there’s only',
  '59\tそんなに (sonna ni): so, so much, like that',
  '60\tそれでも (sore demo): but still, and yet',
  '61\tそうだ (sou da): it looks to me, I heard that',
  '62\tたばかり (ta bakari): just did, something just happened',
  '63\tたがる (tagaru): to want to',
  '64\tたら (tara): if, after, when',
  '65\tたらどう (tara dou): why don’t you',
  '66\tたり～たり (tari~tari): do such things like',
  '67\tたところ (ta tokoro): just finished doing, was just doing',
  '68\tてあげる (te ageru): to do something for someone',
  '69\tてほしい (te hoshii): I need you to',
  '70\tていく (te iku): to go on, to start',
  '71\tているところ (teiru tokoro): in the process of doing',
  '72\tていた (te ita): was doing something',
  '73\tていただけませんか (te itadakemasen ka): could you please',
  '74\tてくれる (te kureru): to do something for someone',
  '75\tてくる (te kuru): to come to, to become, to continue',
  '76\tてみる (te miru): to try to',
  '77\tても (temo): even if, even though',
  '78\tてもらう (te morau): to get somebody to do something',
  '79\tておく (te oku): to do something in advance',
  '80\tてしまう (te shimau): to do something by accident, to finish completely',
  '81\tてすみません (te sumimasen): I’m sorry for',
  '82\tてよかった (te yokatta): I’m glad that',
  '83\tと (to): if, when, and',
  '84\tと～と、どちらが (to~to, dochira ga): which one',
  '85\tということ (to iu koto): (changes a sentence or phrase into a noun)',
  '86\tといってもいい (to itte mo ii): you could say, you might say',
  '87\tといわれている (to iwarete iru): it is said that',
  '88\tとか～とか (toka ~ toka): among other things, such as',
  '89\tとき (toki): when, at the time',
  '90\tときいた (to kiita): I heard that',
  '91\tところ (tokoro): about to, on the verge of',
  '92\tとみえる (to mieru): it seems that',
  '93\tとおもう (to omou): I think, you think',
  '94\tつづける (tsuzukeru): to continue',
  '95\tやすい (yasui): easy to, likely to',
  '96\tより (yori): than',
  '97\tよていだ (yotei da): plan to, intend to',
  '98\tようだ (you da): it seems that, it appears that, it looks like',
  '99\tように/ような (you ni/you na): as, like, just like',
  '100 ようになる (you ni naru): to reach the point that',
  '101 ようにする (you ni suru): to try to, to make sure that',
  '102 ようとおもう (you to omou): I think I will',
  '103 ぜんぜん (zenzen): (not) at all',
]);

// The number and exactly one separator character, whatever it is.
const rowPrefix = /^\d+[\s\S]/u;

function getDataTopic(): ItemMenu[] {
  // The file name follows the row's position, so a typo in a row number cannot open the wrong lesson.
  return data.map((row, i) => ({ title: row.replace(rowPrefix, ''), url: `${i + 1}.html` }));
}

let entries: readonly ItemMenu[] | undefined;

/** The entry of lesson `lesson` (its number in the catalogue, from 1), or undefined if there is none. */
function getEntry(lesson: number): ItemMenu | undefined {
  entries ??= Object.freeze(getDataTopic());
  return Number.isInteger(lesson) ? entries[lesson - 1] : undefined;
}

/** The catalogue number of a lesson file, e.g. 12 for "12.html": the files are named after it. */
const lessonNumber = (url: string): number => Number.parseInt(url, 10);

/** The compiled-in catalogue of grammar points. */
export const GetMenuData = Object.freeze({ data, getDataTopic, getEntry, lessonNumber });
