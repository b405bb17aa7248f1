// The question document of a package: read from the unpacked folder and checked before the bank is
// touched, so a document that cannot be installed changes nothing.
import { QuestionBean, isQuestionId } from '../../bank/index.ts';
import { decodeJson, isJsonObject, jsonGet, jsonKind, type JsonValue } from '../../net/entities/index.ts';
import { DocumentNotFoundError, type DocumentFiles } from '../../platform/files/index.ts';

/** A document that cannot be installed. */
export class PackageDocumentError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PackageDocumentError';
  }
}

/** Why an item's "id" cannot name its question, or null when it can: a text or a whole number. */
function idProblem(id: JsonValue | undefined): string | null {
  if (id === undefined || id === null) return 'has no "id"';
  if (typeof id === 'bigint') return null;
  if (typeof id === 'string')
    return isQuestionId(id) ? null : `has the "id" "${id}", which names no question`;
  return `has an "id" that is not a text or a whole number (${jsonKind(id)})`;
}

/** Refuses the document at its first item without a usable id, before the bank is touched. */
function checkItemIds(json: JsonValue): void {
  const items = isJsonObject(json) ? jsonGet(json, 'questionList') : undefined;
  if (!Array.isArray(items)) return;
  items.forEach((item: JsonValue, index) => {
    const problem = idProblem(isJsonObject(item) ? jsonGet(item, 'id') : undefined);
    if (problem !== null) {
      throw new PackageDocumentError(`question item ${index + 1} of ${items.length} ${problem}`);
    }
  });
}

function parseDocument(text: string): QuestionBean {
  let json: JsonValue;
  try {
    json = decodeJson(text);
  } catch (error) {
    throw new PackageDocumentError(`the question document is not JSON: ${String(error)}`, { cause: error });
  }
  let bean: QuestionBean;
  try {
    bean = QuestionBean.fromJson(json);
  } catch (error) {
    throw new PackageDocumentError(`the question document does not read: ${String(error)}`, { cause: error });
  }
  if (bean.questionList === null || bean.questionList.length === 0) {
    throw new PackageDocumentError('the question document holds no questions');
  }
  checkItemIds(json);
  return bean;
}

/** The package's question document at `path`, checked; a missing one is a `PackageDocumentError`. */
export async function readDocument(files: DocumentFiles, path: string): Promise<QuestionBean> {
  let text: string;
  try {
    text = await (await files.read(path)).text();
  } catch (error) {
    if (error instanceof DocumentNotFoundError) {
      throw new PackageDocumentError('the package holds no question document', { cause: error });
    }
    throw error;
  }
  return parseDocument(text);
}
