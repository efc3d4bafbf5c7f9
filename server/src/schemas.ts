import type { FastifySchemaValidationError } from 'fastify'
import { Type, type Static, type TSchema } from 'typebox'

// Shared pieces of the route schemas. Fastify's Ajv coerces types (form bodies
// carry numbers as text), keeps fields a schema does not name, and answers a
// body that fails its schema with HTTP 400 (see `validationMessage`).

/** The reply envelope; `data` and `pra` stay free, so no field of a record is dropped on the way out. */
export const Envelope = Type.Object(
  {
    code: Type.String(),
    msg: Type.String(),
    data: Type.Unknown(),
    pra: Type.Unknown(),
  },
  { additionalProperties: true },
)

/** The reply of a refusal (4xx): the envelope's fields when present, and whatever else it carries (e.g. `message`). */
export const Refusal = Type.Object(
  {
    code: Type.Optional(Type.String()),
    msg: Type.Optional(Type.String()),
    data: Type.Optional(Type.Unknown()),
    pra: Type.Optional(Type.Unknown()),
  },
  { additionalProperties: true },
)

/** A text field of at most `max` characters. */
export const Text = (max: number, opts: { minLength?: number; pattern?: string } = {}) => Type.String({ maxLength: max, ...opts })

/** A value the app sends as text or as number (form bodies send text, JSON bodies numbers); kept as sent. */
export const TextOrNumber = (max: number) => Type.Unsafe<string | number>({ type: ['string', 'number'], maxLength: max })

/** A text, number or null kept as sent, for fields a handler stores as they come. */
export const Scalar = (max: number) => Type.Unsafe<string | number | null>({ type: ['string', 'number', 'null'], maxLength: max })

/** A record id as text or number. */
export const Id = TextOrNumber(64)

/** A list of at most `max` items. */
export const List = <T extends TSchema>(item: T, max: number) => Type.Array(item, { maxItems: max })

/** A body or query object whose fields are all optional; fields it does not name pass through unchanged. */
export const Fields = <P extends Record<string, TSchema>>(props: P) => Type.Partial(Type.Object(props))

/** One filter value of a page query: a text, number, flag or a list of them. */
const FilterValue = Type.Unsafe<string | number | boolean | null | Array<string | number | boolean | null>>({
  type: ['string', 'number', 'boolean', 'null', 'array'],
  maxLength: 2000,
  maxItems: 1000,
  items: { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 },
})

/** Filters of a page query: an object of filter values, or the same as JSON text. */
export const PageParameters = Type.Unsafe<Record<string, unknown> | string>({
  type: ['object', 'string'],
  maxLength: 20000,
  maxProperties: 100,
  additionalProperties: FilterValue,
})

/** The body of a paged list: `{ page, size, sort, dir, parameters }`, each optional. */
export const PageQuery = Type.Object({
  page: Type.Optional(TextOrNumber(12)),
  size: Type.Optional(TextOrNumber(12)),
  sort: Type.Optional(Text(64)),
  dir: Type.Optional(Text(8)),
  parameters: Type.Optional(PageParameters),
})

export interface RouteSchemas {
  body?: TSchema
  querystring?: TSchema
  params?: TSchema
}

/**
 * Route options with request schemas and the envelope as reply schema.
 * `public: true` lets callers without a session in.
 */
export function route<S extends RouteSchemas = Record<never, never>>(schemas?: S & { public?: boolean }) {
  const { public: isPublic, ...rest } = (schemas ?? {}) as S & { public?: boolean }
  return {
    ...(isPublic ? { config: { public: true } } : {}),
    schema: { ...(rest as S), response: { 200: Envelope, '4xx': Refusal } },
  }
}

export type { Static }

const TYPE_NAMES: Record<string, string> = {
  string: '文本', number: '数字', integer: '整数', boolean: '布尔值', array: '列表', object: '对象', null: '空值',
}

/** A message naming the field and what is wrong with it, for the first error of a failed schema. */
export function validationMessage(errors: FastifySchemaValidationError[], context = 'body'): string {
  const e = errors[0]
  if (!e) return '请求参数错误'
  const params = (e.params ?? {}) as Record<string, any>
  const path = (e.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.')
  const field = path || (context === 'querystring' ? '查询参数' : context === 'params' ? '路径参数' : '请求体')
  const typeName = (t: unknown) => (Array.isArray(t) ? t : String(t).split(',')).map((x) => TYPE_NAMES[x] ?? x).join('或')
  let what: string
  switch (e.keyword) {
    case 'required': what = `缺少 ${path ? path + '.' : ''}${params.missingProperty}`; break
    case 'maxLength': what = `${field} 不能超过 ${params.limit} 个字符`; break
    case 'minLength': what = `${field} 不能少于 ${params.limit} 个字符`; break
    case 'maxItems': what = `${field} 不能超过 ${params.limit} 项`; break
    case 'minItems': what = `${field} 不能少于 ${params.limit} 项`; break
    case 'maxProperties': what = `${field} 不能超过 ${params.limit} 个字段`; break
    case 'type': what = `${field} 应为${typeName(params.type)}`; break
    case 'pattern': case 'format': what = `${field} 格式不正确`; break
    case 'maximum': case 'minimum': case 'exclusiveMaximum': case 'exclusiveMinimum': what = `${field} 超出范围`; break
    case 'enum': case 'const': what = `${field} 取值无效`; break
    default: what = `${field} 无效`
  }
  return '请求参数错误：' + what
}
