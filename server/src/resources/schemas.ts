import { Type, type TSchema } from 'typebox'
import { Id, List, PageQuery, Text, TextOrNumber } from '../schemas'
import type { FieldDecl, ResourceDef } from './define'

/** Bounds of what a resource route reads when its definition says nothing narrower. */
export const LIMITS = { text: 2000, list: 100, fields: 200, parameters: 50, parameterText: 1000, idText: 64 } as const

export function fieldDecl(decl: FieldDecl['type'] | FieldDecl): FieldDecl {
  return typeof decl === 'string' ? { type: decl } : decl
}

// Texts are strings; Fastify's Ajv turns a JSON number or flag sent for one into its text.
function fieldSchema(decl: FieldDecl): TSchema {
  switch (decl.type) {
    case 'text':
      return Text(decl.max ?? LIMITS.text)
    case 'number':
      // Form bodies carry numbers as text.
      return TextOrNumber(32)
    case 'id':
      return decl.max ? TextOrNumber(decl.max) : Id
    case 'boolean':
      return Type.Unsafe<boolean | string | number>({ type: ['boolean', 'string', 'number'], maxLength: 8 })
    case 'list':
      return List(Text(decl.itemMax ?? LIMITS.text), decl.max ?? LIMITS.list)
  }
}

/** Any value of an undeclared field: texts and lists bounded (maxLength and maxItems apply to their own kind only). */
const anyValue = (text: number, items: number) =>
  ({ type: ['string', 'number', 'boolean', 'null', 'array', 'object'], maxLength: text, maxItems: items }) as unknown as TSchema

/** The body of a save: the declared fields with their bounds, or any fields within the default bounds. */
export function saveBodySchema(def: ResourceDef): TSchema {
  if (def.saveBody && def.saveBody !== 'fields') {
    const record = Type.Unsafe<string | Record<string, unknown>>({ type: ['string', 'object'], maxLength: 200_000, maxProperties: LIMITS.fields })
    return Type.Object({ [def.saveBody.jsonField]: Type.Optional(record) })
  }
  const idField = def.idField ?? 'id'
  if (!def.fields) return Type.Object({}, { maxProperties: LIMITS.fields, additionalProperties: anyValue(LIMITS.text, LIMITS.list) })
  const props: Record<string, TSchema> = { [idField]: Type.Optional(fieldSchema({ type: 'id' })) }
  for (const [name, decl] of Object.entries(def.fields)) props[name] = Type.Optional(fieldSchema(fieldDecl(decl)))
  // Other fields the app sends along are dropped on save; they are bounded all the same.
  return Type.Object(props, { maxProperties: LIMITS.fields, additionalProperties: anyValue(LIMITS.text, LIMITS.list) })
}

/** A page query (the shared schema). */
export const pageBodySchema = PageQuery

/** Query of the plain list: equality filters by field. */
export const listQuerySchema = Type.Object({}, { maxProperties: LIMITS.parameters, additionalProperties: Type.String({ maxLength: LIMITS.parameterText }) })

/** Ids of a delete, in the path, the query or the body. */
const ids = Type.Union([Type.String({ maxLength: 20_000 }), Type.Number(), Type.Array(Id, { maxItems: 1000 })])
export const deleteBodySchema = Type.Union([Type.Object({ id: Type.Optional(ids), ids: Type.Optional(ids) }), Type.Null()])
export const deleteQuerySchema = Type.Object({ id: Type.Optional(Type.String({ maxLength: 20_000 })), ids: Type.Optional(Type.String({ maxLength: 20_000 })) })
export const idParamsSchema = Type.Object({ id: Type.String({ maxLength: LIMITS.idText }) })
