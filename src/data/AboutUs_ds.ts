/*
 * Fetches the about-us list with a GET-style load and maps the answer to models.
 */
import { AboutUss, type AboutUsModel } from '../models/AboutUsModel';
import { DataSource } from './data_source';

export class AboutUsDS extends DataSource {
  search(): Promise<AboutUsModel[]> {
    return this.fetch('/mobiles/api/aboutus/', (answer) => AboutUss.map(answer).items);
  }
}
