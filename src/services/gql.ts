/** A GraphQL document kept as text; it is parsed once, when first sent. */
export interface GqlDocument {
  readonly kind: 'GqlDocument';
  readonly text: string;
}

/**
 * Tags a GraphQL document. Parsing waits for the first request, so screens that define
 * documents don't carry the GraphQL parser into the first screen's code.
 */
export function gql(strings: TemplateStringsArray | string, ...values: (string | GqlDocument)[]): GqlDocument {
  if (typeof strings === 'string') return { kind: 'GqlDocument', text: strings };
  let text = strings[0];
  values.forEach((v, i) => {
    text += (typeof v === 'string' ? v : v.text) + strings[i + 1];
  });
  return { kind: 'GqlDocument', text };
}
