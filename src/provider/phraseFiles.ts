// Plain data, free of app imports, so build scripts, the benchmark and browser tests can read it too.

/** The category list the home screen reads. */
export const categoryFile = 'assets/jsons/cate.json';

/** Category number to phrase file; any other number has no file. */
export const phraseFiles: ReadonlyMap<number, string> = new Map([
  [1, 'assets/jsons/greetings.json'],
  [2, 'assets/jsons/polite_way.json'],
  [3, 'assets/jsons/say_good.json'],
  [4, 'assets/jsons/your_name.json'],
  [5, 'assets/jsons/make_yourself_understood.json'],
  [6, 'assets/jsons/you_might_see.json'],
  [7, 'assets/jsons/basic_chinese_phrase.json'],
  [8, 'assets/jsons/fruits.json'],
  [9, 'assets/jsons/foods.json'],
  [10, 'assets/jsons/numbers.json'],
  [11, 'assets/jsons/colors.json'],
  [12, 'assets/jsons/family.json'],
  [13, 'assets/jsons/animals.json'],
  [14, 'assets/jsons/cloths.json'],
  [15, 'assets/jsons/months.json'],
]);
