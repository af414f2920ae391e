// CSV as RFC 4180 writes it: fields separated by commas, records by CRLF or LF, fields in double
// quotes may hold commas, line breaks and doubled quotes. As in PostgreSQL's CSV format, an empty
// unquoted field reads as null and a quoted empty field ("") as empty text.

export class CsvError extends Error {
  constructor(
    message: string,
    readonly line: number,
  ) {
    super(`line ${line}: ${message}`);
    this.name = 'CsvError';
  }
}

export type CsvRecord = (string | null)[];

/** A record with the line of the file it starts on (1 for the first line). */
export interface NumberedRecord {
  fields: CsvRecord;
  line: number;
}

export function parseCsv(text: string): CsvRecord[] {
  return parseNumberedCsv(text).map((r) => r.fields);
}

/** The records with their starting lines, so a message can point at a record spread over lines. */
export function parseNumberedCsv(text: string): NumberedRecord[] {
  const records: NumberedRecord[] = [];
  let record: CsvRecord = [];
  let field = '';
  let quoted = false; // the current field started with a quote
  let inQuotes = false; // between its opening and closing quote
  let fieldStarted = false;
  let line = 1;
  let recordLine = 1;
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0; // byte-order mark

  const endField = () => {
    record.push(quoted || field !== '' ? field : null);
    field = '';
    quoted = false;
    fieldStarted = false;
  };
  const endRecord = () => {
    endField();
    // A blank line is no record (a single empty unquoted field).
    if (!(record.length === 1 && record[0] === null)) records.push({ fields: record, line: recordLine });
    record = [];
    recordLine = line;
  };

  for (; i < text.length; i++) {
    const ch = text[i];
    if (inQuotes) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i++;
        } else inQuotes = false;
      } else {
        if (ch === '\n') line++;
        field += ch;
      }
      continue;
    }
    if (ch === ',') {
      endField();
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i++;
      line++;
      endRecord();
    } else if (ch === '"') {
      if (fieldStarted) throw new CsvError('a quote inside an unquoted field (quote the whole field)', line);
      quoted = inQuotes = fieldStarted = true;
    } else {
      if (quoted)
        throw new CsvError('text after a closing quote (double a quote inside a quoted field)', line);
      field += ch;
      fieldStarted = true;
    }
  }
  if (inQuotes) throw new CsvError('a quoted field is not closed', recordLine);
  if (fieldStarted || record.length > 0) endRecord();
  return records;
}
