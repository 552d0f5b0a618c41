// Types of configuration-schema.mjs for the TypeScript tests.
export declare const typesFile: string;
export declare const schemaFile: string;
export declare function configurationSchemaText(): string;
