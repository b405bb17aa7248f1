/*
 * Carries a skill product between its table row or JSON map and typed fields. Absent values stay
 * null both ways, and a value of the wrong kind makes the read throw. The course id needs its own
 * reader, because its column and its field have different types.
 */
import { asJsonMap, readInteger, readText, type JsonMap } from '../json-kinds.ts';

/** One skill product of subjects two and three, as stored in `examSkillFunc`. */
export class ProductVOS {
  static readonly tblExamSkillFunc = 'examSkillFunc';

  /**
   * The row key's column; the bean has no field for it, so it is neither read nor written by the
   * conversions below.
   */
  static readonly dbId = 'dbId';
  static readonly dbImageUrl = 'imgUrl';
  static readonly dbPaid = 'paid';
  static readonly dbProductId = 'productId';
  static readonly dbTitle = 'title';
  static readonly dbUse = 'use';
  static readonly dbSeeCounts = 'seeCounts';
  static readonly dbIsCollection = 'isCollection';
  static readonly dbCourseId = 'courseId';
  static readonly dbStageId = 'stageId';
  static readonly dbIsSelect = 'isSelect';
  static readonly dbIsCollectionSelect = 'isCollectionSelect';
  static readonly dbCollectionTimes = 'collectionTimes';
  /**
   * The constant's name differs from its column: the column, the field and the map key are all
   * timestamp.
   */
  static readonly dbTime = 'timestamp';

  imgUrl: string | null = null;
  paid: number | null = null;
  productId: string | null = null;
  /**
   * Text here although the column is INTEGER; readCourseId bridges the two.
   */
  courseId: string | null = null;
  title: string | null = null;
  use: number | null = null;
  seeCounts: number | null = null;
  isCollection: number | null = null;
  stageId: number | null = null;
  isSelect: number | null = null;
  isCollectionSelect: number | null = null;
  collectionTimes: number | null = null;
  timestamp: string | null = null;

  /**
   * Takes a database row or a decoded JSON object alike. The first key of the wrong kind throws,
   * so no half-filled product is returned.
   */
  static fromJson(json: unknown): ProductVOS {
    const map = asJsonMap(json, 'ProductVOS');
    const product = new ProductVOS();
    product.imgUrl = readText(map, 'imgUrl');
    product.paid = readInteger(map, 'paid');
    product.productId = readText(map, 'productId');
    product.courseId = readCourseId(map);
    product.title = readText(map, 'title');
    product.use = readInteger(map, 'use');
    product.seeCounts = readInteger(map, 'seeCounts');
    product.isCollection = readInteger(map, 'isCollection');
    product.stageId = readInteger(map, 'stageId');
    product.isSelect = readInteger(map, 'isSelect');
    product.isCollectionSelect = readInteger(map, 'isCollectionSelect');
    product.collectionTimes = readInteger(map, 'collectionTimes');
    product.timestamp = readText(map, 'timestamp');
    return product;
  }

  /**
   * Nulls are written as they are, not replaced by defaults. The course id goes out as text, which
   * SQLite turns into a number again when it is stored in the INTEGER column.
   */
  toJson(): Record<string, unknown> {
    return {
      imgUrl: this.imgUrl,
      paid: this.paid,
      productId: this.productId,
      courseId: this.courseId,
      title: this.title,
      use: this.use,
      seeCounts: this.seeCounts,
      isCollection: this.isCollection,
      stageId: this.stageId,
      isSelect: this.isSelect,
      isCollectionSelect: this.isCollectionSelect,
      collectionTimes: this.collectionTimes,
      timestamp: this.timestamp,
    };
  }
}

// The column is INTEGER, so SQLite hands a numeric course id back as a number; the record keeps text.
function readCourseId(map: JsonMap): string | null {
  const value = map.courseId;
  // Going through readInteger keeps its check: 20931 becomes '20931', while 1.5 throws instead of
  // turning into '1.5'. A missing key does not get here, so String never sees its null.
  if (typeof value === 'number' || typeof value === 'bigint') {
    return String(readInteger(map, 'courseId'));
  }
  // Handles ids that are already text, as well as null or missing ones; any other kind, such as
  // true, is rejected with the key named.
  return readText(map, 'courseId');
}
