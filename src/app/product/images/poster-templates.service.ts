import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { Config } from '../../config';
import { parseTemplateList, PosterTemplate } from '../../records/poster-template';

/** Reads poster templates from the poster-template host, a static host apart from the store. */
@Injectable({ providedIn: 'root' })
export class PosterTemplates {
  constructor(
    private http: HttpClient,
    private config: Config,
  ) {}

  /**
   * The category's templates in card order: a plain GET without credentials. A failed request, one
   * past the deadline, an answer that is not JSON and JSON that is not a list all give null.
   */
  async category(id: string): Promise<PosterTemplate[] | null> {
    const address = this.config.posterTemplateHost + 'canvas/' + id + '.json';
    try {
      const body = await firstValueFrom(
        this.http
          .get(address, { responseType: 'text', withCredentials: false })
          .pipe(timeout({ first: this.config.requestDeadlineMs })),
      );
      return parseTemplateList(JSON.parse(body));
    } catch (error) {
      console.warn(`Poster templates of "${id}" could not be read`, error instanceof Error ? error.message : '');
      return null;
    }
  }
}
