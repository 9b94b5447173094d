// The lenient reader lives in core, beside the core records that use it too.
export {
  JsonReader,
  assignFields,
  isJsonObject,
  readList,
  type JsonObject,
  type RecordFields,
} from '../../core/JsonReader';
