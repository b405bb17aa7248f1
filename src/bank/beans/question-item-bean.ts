/*
 * Converts a question between loosely typed maps and a typed object that can change while it is
 * being answered. Both readers pass through readShared for the keys they treat alike, then fill
 * chapter, id, type and the options by their own rules. The toJson map is meant for fromJson, not
 * for the row reader, because it carries the options as one list instead of four columns. The
 * static names are the column names that SQL elsewhere is built from, so they must match the
 * tables. A value of the wrong kind throws while reading, so the caller gets either a complete
 * question or an error.
 */
import { asJsonMap, flagOf, integerOf, readAny, readMapList, textOf, type JsonMap } from '../json-kinds.ts';
import { Option } from './option.ts';

/** Marks an option column that a package item lacked (the import stores this text). */
const absentOptionText = 'null';

/** The option of an option column's text, unless the column holds none. */
function addOption(options: Option[], letter: string, content: string | null): void {
  // Both a NULL column and the stored text "null" mean that the letter has no option. An empty
  // text is neither, so it still makes an option.
  if (content === null || content === absentOptionText) return;
  const option = new Option();
  option.choice = letter;
  option.content = content;
  options.push(option);
}

/**
 * One theory-test question: a package item, a row of `questions` or `campQuestion`, the question in
 * memory while the learner answers it, and the JSON map other modules store.
 */
export class QuestionItemBean {
  static readonly tblQuestion = 'questions';

  /**
   * The row's own key, apart from the question's id below. The same id can stand in several rows,
   * for instance one per licence class, so an update by id may touch more than one row.
   */
  static readonly dbId = 'rowId';
  static readonly dbQuestionId = 'id';
  static readonly dbSubject = 'subject';
  static readonly dbChapter = 'chapter';
  static readonly dbChapterOrder = 'chapterOrder';
  static readonly dbQuestionOrder = 'questionOrder';
  /**
   * A column without a field in the bean: it serves to filter rows, and its value is lost when a
   * row is read.
   */
  static readonly dbCarType = 'carType';
  static readonly dbChapterName = 'chapterName';
  static readonly dbQuestion = 'question';
  static readonly dbAnalyse = 'analyse';
  static readonly dbAnswers = 'answers';
  static readonly dbType = 'type';
  static readonly dbImageUrl = 'imgurl';
  static readonly dbOptionA = 'optionA';
  static readonly dbOptionB = 'optionB';
  static readonly dbOptionC = 'optionC';
  static readonly dbOptionD = 'optionD';
  static readonly dbPicName = 'picName';
  static readonly dbSkillItems = 'skillItems';
  static readonly dbTestItems = 'testItems';
  static readonly dbDifficultType = 'difficultType';
  static readonly dbTestTag = 'testTag';
  static readonly dbSkillContents = 'skillContents';
  static readonly dbTestPointName = 'testPointName';
  static readonly dbTestPoint = 'testPoint';
  static readonly dbTestPoint300 = 'testPoint300';
  static readonly dbTestPoint200 = 'testPoint200';
  static readonly dbCategoryType = 'categoryType';
  static readonly dbProvinceCode = 'provinceCode';
  static readonly dbCityCode = 'cityCode';
  static readonly dbCategoryPath = 'categoryPath';
  static readonly dbCampStage = 'campStage';
  static readonly dbSkillPoint = 'skillPoint';
  static readonly dbContentHighLight = 'contentHighLight';
  static readonly dbAnswerHighLight = 'answerHighLight';
  static readonly dbIsDone = 'isDone';
  static readonly dbSelectOption = 'selectOption';
  static readonly dbIsCollection = 'isCollection';
  static readonly dbIsDone500 = 'isDone500';
  /**
   * The constant's word order differs from that of the column and the field, which are both
   * isSecretDone.
   */
  static readonly dbSecretIsDone = 'isSecretDone';
  static readonly dbCoreChange = 'coreChange';
  /**
   * This column is "version", not to be confused with "versionNums" below, which is the one the
   * bean reads.
   */
  static readonly dbZipVersion = 'version';
  static readonly dbUpdateFlag = 'updateFlag';
  static readonly dbUsedStatus = 'usedStatus';
  static readonly dbVersionNums = 'versionNums';
  static readonly dbCurrentDate = 'currentDate';
  static readonly dbTimeMills = 'timeMills';
  static readonly dbIsMockSelect = 'isMockSelect';

  analyse: string | null = null;
  answers: string | null = null;
  chapter: string | null = null;
  chapterOrder: string | null = null;
  questionOrder: number | null = null;
  id: string | null = null;
  /**
   * null means that no list was given, [] that a list was given or built without options. toJson
   * treats the two differently.
   */
  option: Option[] | null = null;
  question: string | null = null;
  /**
   * This start value holds only for a bean made with new; both readers overwrite it, with null
   * when the key is absent.
   */
  subject: string | null = '1';
  isCollection: number | null = 0;
  chapterName: string | null = null;
  type: string | null = null;
  imgurl: string | null = null;
  selectOption: string | null = null;
  /** In memory only: the last answer in the current practice was right. */
  answeredRight = true;
  /**
   * Says that an answer is recorded, not whether it was right. A row's 1 (right) and 2 (wrong)
   * both become true.
   */
  isDone = false;
  isDone500 = false;
  isSecretDone = false;
  isMockSelect = false;
  picName: string | null = null;
  skillItems: string | null = null;
  testItems: string | null = null;
  difficultType: string | null = null;
  testTag: string | null = null;
  skillContents: string | null = null;
  testPointName: string | null = null;
  testPoint: string | null = null;
  testPoint300: string | null = null;
  testPoint200: string | null = null;
  categoryType: string | null = null;
  provinceCode: string | null = null;
  cityCode: string | null = null;
  campStage: string | null = null;
  skillPoint: string | null = null;
  categoryPath: string | null = null;
  score: number | null = null;
  /** In memory only: an answer was submitted in the current practice. */
  isAnswered = false;
  coreChange: number | null = null;
  updateFlag: number | null = null;
  usedStatus: string | null = null;
  versionNums: string | null = null;
  contentHighLight: string | null = null;
  answerHighLight: string | null = null;

  /** A question from a package item or a stored `toJson` map. */
  static fromJson(json: unknown): QuestionItemBean {
    const map = asJsonMap(json, 'QuestionItemBean');
    // Runs first, and a key of the wrong kind throws there, so a half-filled question never leaves
    // this method.
    const bean = QuestionItemBean.readShared(map);
    // For these three keys a package may hold numbers or even lists, and readAny makes text of
    // them: 77 becomes "77". An absent or null value becomes the text "null", so a null check on
    // the result does not detect it.
    bean.chapter = readAny(map, 'chapter');
    bean.id = readAny(map, 'id');
    bean.type = readAny(map, 'type');
    // An absent list stays null. A present one keeps its order, and its letters are not checked.
    const options = readMapList(map, 'option');
    bean.option = options === null ? null : options.map((element) => Option.fromJson(element));
    return bean;
  }

  /** A question from a row of `questions` or `campQuestion`, keyed by column name. */
  static fromDbJson(row: unknown): QuestionItemBean {
    const map = asJsonMap(row, 'QuestionItemBean row');
    const bean = QuestionItemBean.readShared(map);
    // Rows must hold these three as text: a number throws, and an absent column stays null rather
    // than becoming the text "null".
    bean.chapter = textOf(map['chapter'], 'chapter');
    bean.id = textOf(map['id'], 'id');
    bean.type = textOf(map['type'], 'type');
    // The list is created even if no column yields an option, so option is [] and not null for a
    // row. The calls run from A to D, which fixes the order: with optionB NULL and optionD "null",
    // the result is A and C.
    const options: Option[] = [];
    addOption(options, 'A', textOf(map['optionA'], 'optionA'));
    addOption(options, 'B', textOf(map['optionB'], 'optionB'));
    addOption(options, 'C', textOf(map['optionC'], 'optionC'));
    addOption(options, 'D', textOf(map['optionD'], 'optionD'));
    bean.option = options;
    return bean;
  }

  /**
   * The keys both readers take the same way; the keys of the package and the row coincide. Each key
   * is read as a property of its own (json-kinds.ts says why): a set's thousands of rows are read
   * before its first question shows.
   */
  private static readShared(map: JsonMap): QuestionItemBean {
    // The caller must still fill chapter, id, type and option, which stay null here. The two
    // in-memory fields keep their start values, so a freshly read question counts as not yet
    // answered in the current practice.
    const bean = new QuestionItemBean();
    bean.analyse = textOf(map['analyse'], 'analyse') ?? '';
    bean.answers = textOf(map['answers'], 'answers');
    bean.chapterOrder = textOf(map['chapterOrder'], 'chapterOrder');
    // Absent or null becomes 0, but the text "4" or the fraction 4.5 throws instead of being
    // converted.
    bean.questionOrder = integerOf(map['questionOrder'], 'questionOrder') ?? 0;
    bean.chapterName = textOf(map['chapterName'], 'chapterName');
    // Stays a number, unlike the flags below.
    bean.isCollection = integerOf(map['isCollection'], 'isCollection') ?? 0;
    bean.question = textOf(map['question'], 'question');
    bean.imgurl = textOf(map['imgurl'], 'imgurl');
    bean.subject = textOf(map['subject'], 'subject');
    // Reduces the stored number to yes or no. Code that needs right and wrong apart must filter on
    // the column itself, as the camp queries do with isDone = 1 and isDone = 2.
    bean.isDone = flagOf(map['isDone']);
    bean.isDone500 = flagOf(map['isDone500']);
    bean.isSecretDone = flagOf(map['isSecretDone']);
    bean.isMockSelect = flagOf(map['isMockSelect']);
    bean.selectOption = textOf(map['selectOption'], 'selectOption') ?? '';
    bean.picName = textOf(map['picName'], 'picName');
    bean.skillItems = textOf(map['skillItems'], 'skillItems');
    bean.testItems = textOf(map['testItems'], 'testItems');
    bean.difficultType = textOf(map['difficultType'], 'difficultType') ?? '';
    bean.testTag = textOf(map['testTag'], 'testTag');
    bean.skillContents = textOf(map['skillContents'], 'skillContents') ?? '';
    bean.testPointName = textOf(map['testPointName'], 'testPointName') ?? '';
    bean.testPoint = textOf(map['testPoint'], 'testPoint');
    bean.testPoint300 = textOf(map['testPoint300'], 'testPoint300');
    bean.testPoint200 = textOf(map['testPoint200'], 'testPoint200');
    bean.categoryType = textOf(map['categoryType'], 'categoryType');
    bean.provinceCode = textOf(map['provinceCode'], 'provinceCode');
    bean.cityCode = textOf(map['cityCode'], 'cityCode');
    bean.campStage = textOf(map['campStage'], 'campStage');
    bean.skillPoint = textOf(map['skillPoint'], 'skillPoint');
    bean.categoryPath = textOf(map['categoryPath'], 'categoryPath');
    // Has no default, unlike the other integers here: an absent score stays null and is written as
    // null.
    bean.score = integerOf(map['score'], 'score');
    bean.updateFlag = integerOf(map['updateFlag'], 'updateFlag') ?? 0;
    bean.usedStatus = textOf(map['usedStatus'], 'usedStatus') ?? '1';
    bean.coreChange = integerOf(map['coreChange'], 'coreChange') ?? 0;
    bean.versionNums = textOf(map['versionNums'], 'versionNums') ?? '1.0';
    bean.contentHighLight = textOf(map['contentHighLight'], 'contentHighLight') ?? '';
    bean.answerHighLight = textOf(map['answerHighLight'], 'answerHighLight') ?? '';
    return bean;
  }

  /**
   * Applies most of readShared's defaults again, because a bean may be new or have had fields set
   * to null: a new bean holds usedStatus null but writes "1". The in-memory fields answeredRight
   * and isAnswered are left out, so they do not survive storing.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      analyse: this.analyse || '',
      answers: this.answers,
      chapter: this.chapter,
      chapterOrder: this.chapterOrder,
      questionOrder: this.questionOrder ?? 0,
      chapterName: this.chapterName,
      id: this.id,
    };
    // Set between the two groups of keys because an object lists such keys in the order they were
    // added, which puts "option" right after "id". A null list leaves the key out, while an empty
    // one is written as [].
    if (this.option !== null) json.option = this.option.map((option) => option.toJson());
    // Adds the remaining keys behind the optional one. The flags go out as true or false instead
    // of 1 or 2, and flagOf reads both forms.
    Object.assign(json, {
      question: this.question,
      type: this.type,
      imgurl: this.imgurl,
      subject: this.subject,
      isDone: this.isDone,
      isDone500: this.isDone500,
      isSecretDone: this.isSecretDone,
      isMockSelect: this.isMockSelect,
      selectOption: this.selectOption || '',
      isCollection: this.isCollection,
      picName: this.picName,
      skillItems: this.skillItems,
      testItems: this.testItems,
      difficultType: this.difficultType || '',
      testTag: this.testTag,
      skillContents: this.skillContents || '',
      testPointName: this.testPointName || '',
      testPoint: this.testPoint,
      testPoint300: this.testPoint300,
      testPoint200: this.testPoint200,
      categoryType: this.categoryType,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      campStage: this.campStage,
      skillPoint: this.skillPoint,
      categoryPath: this.categoryPath,
      score: this.score,
      updateFlag: this.updateFlag ?? 0,
      usedStatus: this.usedStatus ?? '1',
      coreChange: this.coreChange ?? 0,
      versionNums: this.versionNums ?? '1.0',
      contentHighLight: this.contentHighLight ?? '',
      answerHighLight: this.answerHighLight ?? '',
    });
    return json;
  }
}
