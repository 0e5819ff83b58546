// The development service's answers checked against docs/promoter-api.yaml,
// so that the protocol document and the service cannot drift apart: every
// documented answer of every call has a case here, and every case's status
// and body must be what the document says.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

import { SECOND_PASSWORD, SECOND_PHONE, TEST_PASSWORD, TEST_PHONE } from './testing/runDevService';
import { jpegBytes, serviceForTests, type Answer } from './testing/serviceCalls';

/**
 * Any node of the parsed document: a schema, but also a response, request body or parameter, each
 * of which may be only a `$ref` until `resolved` has followed it.
 */
type Schema = Record<string, unknown>;
/**
 * The parts of an operation the checks read. The keys of `responses` are statuses as text, or
 * `default`; an absent `security` is told apart from an empty one further down.
 */
type Operation = {
  operationId: string;
  security?: unknown[];
  parameters?: Schema[];
  requestBody?: Schema;
  responses: Record<string, Schema>;
};
/**
 * Paths are keyed by template and then by method, components by kind and then by name, which is
 * the order `resolved` looks them up in.
 */
type ProtocolDocument = { paths: Record<string, Record<string, Operation>>; components: Record<string, Record<string, Schema>> };

/**
 * The name the component schemas are registered under in Ajv. `closedCopy` writes the same name
 * into every rewritten reference, so both uses must stay equal. It is an identifier only, and
 * nothing is fetched from it.
 */
const DOCUMENT_ID = 'https://fielddesk.invalid/promoter-api';
/** Read by Node itself: under this Jest setup the YAML package resolves to its browser build, which Jest cannot load. */
function readProtocol(): ProtocolDocument {
  const file = path.join(__dirname, '..', 'docs', 'promoter-api.yaml');
  // With `-e` there is no script path in `process.argv`, so the first extra argument, the file, is
  // at index 1.
  const script = `const { parse } = require('yaml'); const { readFileSync } = require('node:fs');
    process.stdout.write(JSON.stringify(parse(readFileSync(process.argv[1], 'utf8'))));`;
  // The working directory is the project root because code run with `-e` resolves
  // `require('yaml')` from there. A child that fails makes `execFileSync` throw, so an unreadable
  // document stops the whole suite.
  const text = execFileSync(process.execPath, ['-e', script, file], { encoding: 'utf8', cwd: path.join(__dirname, '..') });
  return JSON.parse(text) as ProtocolDocument;
}

/**
 * Read synchronously while the module loads, because the tables and validators below are built
 * from it before any test runs.
 */
const protocol = readProtocol();

/**
 * A schema of the document with its references to the document's schemas made
 * absolute, and each object schema that does not say otherwise closed to other
 * fields: the service may send no field the document does not name.
 */
function closedCopy(value: unknown): unknown {
  // Lists are walked too, since schemas can sit inside them; plain entries, such as the names in
  // `required`, come back unchanged.
  if (Array.isArray(value)) return value.map(closedCopy);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Schema = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = key === '$ref' && typeof inner === 'string' ? inner.replace('#/components/schemas/', `${DOCUMENT_ID}#/$defs/`) : closedCopy(inner);
  }
  // Nested schemas were already closed by the recursion above. An `additionalProperties` written
  // in the document is kept whatever its value, so a schema can opt out of being closed.
  if ('properties' in copy && !('additionalProperties' in copy)) copy.additionalProperties = false;
  return copy;
}

/**
 * Strict mode makes compiling throw on keywords Ajv does not know, so a misspelt one cannot be
 * silently ignored. Union types allow lists such as a string or null, and `allErrors` reports
 * every problem of an answer at once instead of the first.
 */
const ajv = new Ajv2020({ strict: true, allowUnionTypes: true, allErrors: true });
// Formats have to be registered before anything is compiled, as strict mode rejects a schema that
// uses an unknown format.
addFormats(ajv);
// Placing the components under `$defs` is what makes the references rewritten by `closedCopy`
// resolve. This must happen before the first `compile`.
ajv.addSchema({ $id: DOCUMENT_ID, $defs: closedCopy(protocol.components.schemas) });

/** A component named by a local reference, followed until it is no reference. */
function resolved(item: Schema): Schema {
  const ref = item.$ref;
  if (typeof ref !== 'string') return item;
  // A reference to `#/components/responses/Thing` gives the kind `responses` and the name `Thing`.
  // One of another shape gives neither, and so ends in the error below instead of passing as an
  // empty schema.
  const [, kind, name] = /^#\/components\/(\w+)\/(\w+)$/.exec(ref) ?? [];
  const target = kind && name ? protocol.components[kind]?.[name] : undefined;
  if (!target) throw new Error(`unresolved ${ref}`);
  // The target may itself be a reference, so the lookup repeats; a chain must end in a real item.
  return resolved(target);
}

type Documented = { method: string; pathPattern: RegExp; operation: Operation };

const operations = new Map<string, Documented>();
for (const [template, methods] of Object.entries(protocol.paths)) {
  // Each key under a path is taken to be an HTTP method with an operation as its value.
  for (const [method, operation] of Object.entries(methods)) {
    // `/api/things/{id}` becomes `^/api/things/[^/]+$`. A parameter matches exactly one non-empty
    // segment and the anchors cover the whole path, so `/api/things/31/report` does not match it.
    const pathPattern = new RegExp(`^${template.replace(/\{\w+\}/g, '[^/]+')}$`);
    // Keyed by `operationId`, which must be unique: a second operation with the same one would
    // replace the first. The method is upper-cased to compare equal with the one recorded for a
    // sent request.
    operations.set(operation.operationId, { method: method.toUpperCase(), pathPattern, operation });
  }
}

const validators = new Map<string, ValidateFunction>();
/**
 * Compiles a schema once per key. On a repeated key the `schema` argument is ignored, so a key has
 * to identify one schema; callers use the operation id followed by a status, `default`, `request`
 * or a header name.
 */
function validatorOf(key: string, schema: unknown): ValidateFunction {
  let validate = validators.get(key);
  if (!validate) {
    validate = ajv.compile(schema as Schema);
    validators.set(key, validate);
  }
  return validate;
}

/**
 * Works for responses and request bodies alike, given directly or by reference. It throws when
 * there is no JSON schema, which is how the first test notices an answer documented without a
 * body.
 */
function jsonSchemaOf(item: Schema): unknown {
  const content = resolved(item).content as Record<string, { schema?: unknown }> | undefined;
  const schema = content?.['application/json']?.schema;
  if (schema === undefined) throw new Error('no application/json schema');
  return closedCopy(schema);
}

function documented(operationId: string): Documented {
  const found = operations.get(operationId);
  if (!found) throw new Error(`${operationId} is not in the document`);
  return found;
}

/** The schema errors of an answer, as text; empty when it is what the document says. */
function answerProblems(operationId: string, answer: Answer): string {
  const { operation } = documented(operationId);
  const status = String(answer.status);
  // Only failures may fall to the document's catch-all answer.
  const response = operation.responses[status] ?? (answer.status >= 400 ? operation.responses.default : undefined);
  if (!response) return `${status} is not documented`;
  const type = answer.headers.get('content-type') ?? '';
  if (!type.startsWith('application/json')) return `answered ${type}`;
  // The key follows the entry that was actually used: a 503 covered only by the catch-all is
  // cached as `default`, not as `503`, so all such statuses share one validator.
  const validate = validatorOf(`${operationId} ${operation.responses[status] ? status : 'default'}`, jsonSchemaOf(response));
  // Ajv keeps the errors on the validator function and overwrites them on its next run, so they
  // are turned into text at once.
  return validate(answer.body) ? '' : ajv.errorsText(validate.errors);
}

const { api, session } = serviceForTests();
const { call } = api;

const picture = jpegBytes(1024).toString('base64');
/**
 * A function, so that `session.userId` is read when a case runs and not while the table of cases
 * is being built. Cases spread the result and change one field to provoke one particular answer.
 */
const newProfile = () => ({
  user_id: session.userId,
  school_id: 31,
  fullname: 'Nguyễn Thị Bích',
  classname: '12A1',
  email: 'bich@student.example.vn',
  phone: '0901234567',
  gradeboard_code: 'GB-2025-118',
  imagefile_gradeboard: picture,
  imagefile_class11_f1: null,
  imagefile_class11_f2: null,
});
/**
 * The default key is evaluated on each call, so two plain calls count as separate submissions;
 * passing the same key twice makes the second a repeat.
 */
const create = (body: object, key: string = crypto.randomUUID()) =>
  call('POST', '/api/profile-students', { body, headers: { 'Idempotency-Key': key } });
/**
 * The given fields are spread last, so they can also replace `user_id`.
 */
const withUser = (fields: object = {}) => ({ user_id: session.userId, ...fields });

/**
 * The switches must be in place before the request leaves, hence a function to send rather than a
 * promise already under way. It does not set them back itself.
 */
async function switched(switches: object, send: () => Promise<Answer>): Promise<Answer> {
  await api.setSwitches(switches);
  return send();
}

/**
 * The three ways a service can say it lacks a call, each brought about by a switch. `switchOf` is
 * declared further down, which works because it is read only when a case runs.
 */
const missingCall = (name: string, send: () => Promise<Answer>): [string, number, () => Promise<Answer>][] => [
  [name, 404, () => switched({ [switchOf[name] ?? '']: 'unsupported' }, send)],
  [name, 405, () => switched({ [switchOf[name] ?? '']: 'wrong-method' }, send)],
  [name, 501, () => switched({ [switchOf[name] ?? '']: 'not-implemented' }, send)],
];
/**
 * Switch names differ from operation ids. Any operation handed to `missingCall` needs an entry
 * here.
 */
const switchOf: Record<string, string> = {
  createProfileStudent: 'create',
  changePassword: 'password',
  requestPasswordRecovery: 'recovery',
  getNews: 'news',
  getNotifications: 'notifications',
};

const sendCreate = () => create(newProfile());
const sendPassword = () => call('POST', '/api/collaborator/password', { body: withUser({ old_password: TEST_PASSWORD, new_password: 'songhuong' }) });
const sendRecovery = () => call('POST', '/api/password-recovery', { body: { email: 'khoa.tran@example.edu.vn' }, bearer: null });
const sendNews = () => call('GET', '/api/news');
const sendNotifications = () => call('POST', '/api/collaborator/notifications', { body: withUser() });

/** One case per documented answer: the call, the status the document gives it, and how to get it. */
const CASES: [string, number, () => Promise<Answer>][] = [
  ['login', 200, () => call('POST', '/api/login', { body: { username: TEST_PHONE, password: TEST_PASSWORD }, bearer: null })],
  ['login', 400, () => call('POST', '/api/login', { body: '{"username":', bearer: null })],
  ['login', 401, () => call('POST', '/api/login', { body: { username: TEST_PHONE, password: 'wrong' }, bearer: null })],
  ['getCollaboratorInfo', 200, () => call('POST', '/api/collaborator', { body: withUser() })],
  ['getCollaboratorInfo', 401, () => call('POST', '/api/collaborator', { body: withUser(), bearer: 'expired' })],
  ['getCollaboratorInfo', 403, () => call('POST', '/api/collaborator', { body: { user_id: 2048 } })],
  ['getCollaboratorInfo', 422, () => call('POST', '/api/collaborator', { body: {} })],
  ['getCollaboratorInfo', 500, () => switched({ collaborator: 'fail' }, () => call('POST', '/api/collaborator', { body: withUser() }))],
  ['getSchool', 200, () => call('POST', '/api/school', { body: withUser() })],
  ['getSchool', 401, () => call('POST', '/api/school', { body: withUser(), bearer: null })],
  ['getSchool', 403, () => call('POST', '/api/school', { body: { user_id: 2048 } })],
  ['getSchool', 422, () => call('POST', '/api/school', { body: {} })],
  ['getSchool', 500, () => switched({ school: 'fail' }, () => call('POST', '/api/school', { body: withUser() }))],
  ['getProfileStudent', 200, () => call('GET', '/api/profile-students/31')],
  ['getProfileStudent', 401, () => call('GET', '/api/profile-students/31', { bearer: 'expired' })],
  ['getProfileStudent', 500, () => switched({ profiles: 'fail' }, () => call('GET', '/api/profile-students/31'))],
  ['getReport', 200, () => call('GET', '/api/profile-students/31/report')],
  ['getReport', 401, () => call('GET', '/api/profile-students/31/report', { bearer: null })],
  ['getReport', 500, () => switched({ report: 'fail' }, () => call('GET', '/api/profile-students/31/report'))],
  ['sendDeviceInfo', 200, () => call('POST', '/api/collaborator/deviceinfo', { body: withUser({ unique_id: 'u-1', phone_name: 'Android' }) })],
  ['sendDeviceInfo', 401, () => call('POST', '/api/collaborator/deviceinfo', { body: withUser({ unique_id: 'u-1', phone_name: 'Android' }), bearer: null })],
  ['sendDeviceInfo', 403, () => call('POST', '/api/collaborator/deviceinfo', { body: { user_id: 2048, unique_id: 'u-1', phone_name: 'Android' } })],
  ['sendDeviceInfo', 422, () => call('POST', '/api/collaborator/deviceinfo', { body: withUser({ unique_id: 'u-1' }) })],
  ['sendFCMToken', 200, () => call('POST', '/api/collaborator/fcmtoken', { body: withUser({ fcm_token: 'push-1' }) })],
  ['sendFCMToken', 401, () => call('POST', '/api/collaborator/fcmtoken', { body: withUser({ fcm_token: 'push-1' }), bearer: null })],
  ['sendFCMToken', 403, () => call('POST', '/api/collaborator/fcmtoken', { body: { user_id: 2048, fcm_token: 'push-1' } })],
  ['sendFCMToken', 422, () => call('POST', '/api/collaborator/fcmtoken', { body: withUser() })],

  ['createProfileStudent', 201, sendCreate],
  [
    'createProfileStudent',
    200,
    async () => {
      // Both requests carry one key. The first creates the profile and its answer is dropped; the
      // case is about the second, which must get 200 instead of 201.
      const key = crypto.randomUUID();
      await create(newProfile(), key);
      return create(newProfile(), key);
    },
  ],
  ['createProfileStudent', 400, () => call('POST', '/api/profile-students', { body: newProfile() })],
  ['createProfileStudent', 401, () => call('POST', '/api/profile-students', { body: newProfile(), bearer: null, headers: { 'Idempotency-Key': crypto.randomUUID() } })],
  ['createProfileStudent', 403, () => create({ ...newProfile(), user_id: 2048 })],
  ['createProfileStudent', 413, () => create({ ...newProfile(), imagefile_class11_f2: jpegBytes(2 * 1024 * 1024 + 1).toString('base64') })],
  ['createProfileStudent', 422, () => create({ ...newProfile(), phone: 'không có' })],
  ['createProfileStudent', 500, () => switched({ create: 'fail' }, sendCreate)],
  ...missingCall('createProfileStudent', sendCreate),

  ['changePassword', 200, sendPassword],
  ['changePassword', 400, () => call('POST', '/api/collaborator/password', { body: withUser({ old_password: TEST_PASSWORD }) })],
  ['changePassword', 401, () => call('POST', '/api/collaborator/password', { body: withUser({ old_password: TEST_PASSWORD, new_password: 'songhuong' }), bearer: null })],
  ['changePassword', 403, () => call('POST', '/api/collaborator/password', { body: withUser({ old_password: 'wrong', new_password: 'songhuong' }) })],
  ['changePassword', 422, () => call('POST', '/api/collaborator/password', { body: withUser({ old_password: TEST_PASSWORD, new_password: 'abc' }) })],
  ['changePassword', 500, () => switched({ password: 'fail' }, sendPassword)],
  ...missingCall('changePassword', sendPassword),

  ['requestPasswordRecovery', 202, sendRecovery],
  ['requestPasswordRecovery', 400, () => call('POST', '/api/password-recovery', { body: { mail: 'khoa.tran@example.edu.vn' }, bearer: null })],
  ['requestPasswordRecovery', 422, () => call('POST', '/api/password-recovery', { body: { email: 'khoa.tran@' }, bearer: null })],
  ['requestPasswordRecovery', 500, () => switched({ recovery: 'fail' }, sendRecovery)],
  ...missingCall('requestPasswordRecovery', sendRecovery),

  ['getNews', 200, sendNews],
  ['getNews', 401, () => call('GET', '/api/news', { bearer: null })],
  ['getNews', 500, () => switched({ news: 'fail' }, sendNews)],
  ...missingCall('getNews', sendNews),

  ['getNotifications', 200, sendNotifications],
  ['getNotifications', 400, () => call('POST', '/api/collaborator/notifications', { body: withUser({ unread: true }) })],
  ['getNotifications', 401, () => call('POST', '/api/collaborator/notifications', { body: withUser(), bearer: 'expired' })],
  ['getNotifications', 403, () => call('POST', '/api/collaborator/notifications', { body: { user_id: 2048 } })],
  ['getNotifications', 500, () => switched({ notifications: 'fail' }, sendNotifications)],
  ...missingCall('getNotifications', sendNotifications),
];

describe('the protocol document', () => {
  it('describes the twelve calls, each answer of each with a JSON body', () => {
    // Compared as sorted lists, so order in the document is free, but an added, removed or renamed
    // operation fails until this list is changed too.
    expect([...operations.keys()].sort()).toEqual(
      [
        'login',
        'getCollaboratorInfo',
        'getSchool',
        'getProfileStudent',
        'getReport',
        'sendDeviceInfo',
        'sendFCMToken',
        'createProfileStudent',
        'changePassword',
        'requestPasswordRecovery',
        'getNews',
        'getNotifications',
      ].sort(),
    );
    // Compiling covers the `default` answers as well, which the test of the cases below leaves
    // out.
    for (const [operationId, { operation }] of operations) {
      for (const [status, response] of Object.entries(operation.responses)) {
        expect(() => validatorOf(`${operationId} ${status}`, jsonSchemaOf(response))).not.toThrow();
      }
    }
  });

  it('has a case below for every answer it names', () => {
    // `default` stands for no single status, so no case can be required for it.
    const named = [...operations].flatMap(([operationId, { operation }]) =>
      Object.keys(operation.responses)
        .filter((status) => status !== 'default')
        .map((status) => `${operationId} ${status}`),
    );
    // The numeric status becomes text here, in the same form as the response keys of the document.
    const cased = new Set(CASES.map(([operationId, status]) => `${operationId} ${status}`));
    expect(named.filter((answer) => !cased.has(answer))).toEqual([]);
  });
});

describe('the development service answers as the document says', () => {
  it.each(CASES)('%s %i', async (operationId, status, send) => {
    const answer = await send();
    // Status and problems are compared as a pair, so a failure shows the unexpected status
    // together with the schema errors.
    expect([answer.status, answerProblems(operationId, answer)]).toEqual([status, '']);

    // What the case sent is a request of the document: method, path, session.token, body.
    const sent = api.lastSent();
    const { method, pathPattern, operation } = documented(operationId);
    expect([sent?.method, pathPattern.test(sent?.path ?? '')]).toEqual([method, true]);
    // Failure cases often send a deliberately wrong body or leave out the token, so only
    // successful ones must be valid requests. Method and path have been checked for all of them by
    // now.
    if (status >= 300) return;
    // An operation without its own `security` falls under the document's general rule and needs a
    // token. One that states its own, as an empty list would, is expected to be sent without the
    // header.
    const needsToken = operation.security === undefined;
    expect('Authorization' in (sent?.headers ?? {})).toBe(needsToken);
    if (operation.requestBody) {
      // Request schemas are closed as well, so a field sent but not documented fails here just as
      // it does in an answer.
      const validate = validatorOf(`${operationId} request`, jsonSchemaOf(operation.requestBody));
      expect(validate(sent?.body) ? '' : ajv.errorsText(validate.errors)).toBe('');
    }
    // Parameters may be references, so they are resolved before their `in` can be read.
    for (const parameter of (operation.parameters ?? []).map(resolved).filter((one) => one.in === 'header')) {
      // The lookup is case-sensitive: the header has to be sent spelled as the document spells it.
      // One that was not sent is validated as `undefined`.
      const value = sent?.headers[String(parameter.name)];
      const validate = validatorOf(`${operationId} ${String(parameter.name)}`, closedCopy(parameter.schema));
      // The name is carried along so that a failure tells which header was wrong.
      expect([parameter.name, validate(value)]).toEqual([parameter.name, true]);
    }
  });

  it('the second demo collaborator’s answers too', async () => {
    const second = await api.signIn(SECOND_PHONE, SECOND_PASSWORD);
    // The token is passed with each call, so these requests act for the second collaborator while
    // `session` stays that of the first.
    const asSecond = { bearer: second.token };
    // The awaits run one after another in list order. Schools 74 and 96 are this collaborator's in
    // the seed data, and the new profile covers what `newProfile` does not: an empty email and a
    // class-11 picture.
    const answers: [string, Answer][] = [
      ['getSchool', await call('POST', '/api/school', { ...asSecond, body: { user_id: second.userId } })],
      ['getProfileStudent', await call('GET', '/api/profile-students/74', asSecond)],
      ['getReport', await call('GET', '/api/profile-students/74/report', asSecond)],
      ['getNotifications', await call('POST', '/api/collaborator/notifications', { ...asSecond, body: { user_id: second.userId } })],
      [
        'createProfileStudent',
        await call('POST', '/api/profile-students', {
          ...asSecond,
          headers: { 'Idempotency-Key': crypto.randomUUID() },
          body: { ...newProfile(), user_id: second.userId, school_id: 96, email: '', imagefile_class11_f1: picture },
        }),
      ],
    ];
    expect(answers.map(([operationId, answer]) => [operationId, answer.status, answerProblems(operationId, answer)])).toEqual([
      ['getSchool', 200, ''],
      ['getProfileStudent', 200, ''],
      ['getReport', 200, ''],
      ['getNotifications', 200, ''],
      ['createProfileStudent', 201, ''],
    ]);
  });

  // Tests the checker itself: if `answerProblems` accepted everything, the cases above would pass
  // without proving anything.
  it('finds a field the document does not name, and one it requires but is missing', () => {
    const good = { id: 1, title: 't', publishdate: '2025-04-18T08:30:00+07:00', author: 'a', content: 'c' };
    const asNews = (body: unknown): Answer => ({ status: 200, headers: new Headers({ 'content-type': 'application/json' }), body: [body] });
    // The unchanged item has to pass first; otherwise the failures below might not come from the
    // one thing each of them changes.
    expect(answerProblems('getNews', asNews(good))).toBe('');
    // Rejected only because the schemas are closed, so this also guards `closedCopy`.
    expect(answerProblems('getNews', asNews({ ...good, picture: 'x' }))).toMatch(/additional properties/);
    expect(answerProblems('getNews', asNews({ ...good, publishdate: '18/04/2025' }))).toMatch(/pattern/);
    // Destructuring takes `author` out and leaves the other fields as they were.
    const { author: _author, ...withoutAuthor } = good;
    expect(answerProblems('getNews', asNews(withoutAuthor))).toMatch(/author/);
  });
});
