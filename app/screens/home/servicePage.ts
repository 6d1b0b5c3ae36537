/** The frame that the company's HTML pages are shown in; the pages carry no script. */
export function servicePage(body: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<meta http-equiv="X-UA-Compatible" content="ie=edge"><title>查找电话号码</title>' +
    '<style>a{color:inherit;text-decoration:none}img{width:100%}</style></head>' +
    `<body>${body}</body></html>`
  );
}

export const topicPage = (content: string) => servicePage(`<div>${content}</div>`);
export const bannerPage = (content: string) =>
  servicePage(`<div class="container" id="container"><p>${content}</p></div>`);
