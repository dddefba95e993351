/**
 * A draft is named by its business record: the table and the id together, since
 * each table numbers its records on its own.
 */
export const draftIdOf = (businessTable: string, businessId: string) => `${businessTable}:${businessId}`
